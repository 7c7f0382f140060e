import { icons } from '#/core/icons';

/** A preset focus activity with its own length. */
export interface FocusScene {
  readonly id: string;
  /** Shown on the tile and passed to the timer page; the record keeps it as its scene. */
  readonly title: string;
  readonly subtitle: string;
  readonly minutes: number;
  /** Material icon code point. */
  readonly icon: number;
  /** Tile background, top-left to bottom-right. */
  readonly colors: readonly [string, string];
}

/** The six chip lengths, in minutes. */
export const focusDurationChoices: readonly number[] = Object.freeze([10, 15, 25, 45, 60, 90]);

const scene = (
  id: string,
  title: string,
  subtitle: string,
  minutes: number,
  icon: number,
  colors: readonly [string, string],
): FocusScene => Object.freeze({ id, title, subtitle, minutes, icon, colors });

export const focusScenes: readonly FocusScene[] = Object.freeze([
  scene('work', '工作', '一次只做一件事', 25, icons.workOutline, ['#E9F1EC', '#F7F1E4']),
  scene('read', '阅读', '让文字慢慢沉下来', 45, icons.menuBook, ['#EDF1F7', '#F2F0F8']),
  scene('write', '写作', '把心里的句子写完', 45, icons.editNote, ['#F7F0E5', '#F3F0E8']),
  scene('study', '学习', '专注一段完整的时间', 50, icons.school, ['#E7F0EE', '#EDF2F8']),
  scene('code', '编程', '沉入心流，只写这一件事', 50, icons.terminal, ['#E8EFF2', '#E9EDF6']),
  scene('create', '创作', '让灵感慢慢成形', 60, icons.brush, ['#F6EDF1', '#F3EFF6']),
  scene('review', '复盘', '回看今天，梳理思绪', 15, icons.factCheck, ['#F2F0E7', '#EFEDE6']),
  scene('tidy', '整理', '把房间和心一起归位', 20, icons.inventory2, ['#EDF1EA', '#F4F1E8']),
  scene('morning', '晨间', '清晨的第一段安静', 30, icons.wbTwilight, ['#F8EFE3', '#F1F0EC']),
  scene('prepare', '静心', '先安静下来，再开始', 10, icons.spa, ['#E9F2EE', '#E6EFF0']),
]);
