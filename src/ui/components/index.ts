export { AccountAvatar, type AccountAvatarProps } from './AccountAvatar';
export { ContentWidthBox, type ContentWidthBoxProps } from './ContentWidthBox';
export { GlowCircle, type GlowCircleProps } from './GlowCircle';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { IconTile, type IconTileProps } from './IconTile';
export { HorizontalCardList, type HorizontalCardListProps } from './HorizontalCardList';
export {
  showNightCompletionDialog,
  type NightCompletionDialogProps,
} from './NightCompletionDialog';
export { NightBackButton, NightFrame, NightSectionTitle } from './NightFrame';
export { NightList, NightListHeader } from './NightListPage';
export { NightChipRow, type NightChipRowProps } from './NightChipRow';
export { Picture, type PictureProps } from './Picture';
export {
  PictureCard,
  PictureCardText,
  type PictureCardProps,
  type PictureCardTextProps,
} from './PictureCard';
export { RowDivider } from './RowDivider';
export { SectionHeader } from './SectionHeader';
export { SheetFrame } from './SheetFrame';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { SubPageScaffold, type SubPageScaffoldProps } from './SubPageScaffold';
export { SurfaceCard, type SurfaceCardProps } from './SurfaceCard';
