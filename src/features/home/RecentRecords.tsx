/*
 * Lists the first few session records as rows with an icon, scene, start time and duration, or
 * shows an invitation card when there are none. The list is cut down first, and each remaining
 * record then picks its icon and colour through `kindLook`. Both outcomes carry the same test id,
 * so a test can find the section whatever it holds.
 */
import { icons } from '#/core/icons';
import { formatDuration, type SessionRecord } from '#/core/records';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { formatRecordTime } from './homeTime';
import styles from './RecentRecords.module.css';

/** How many records the home tab lists; the statistics page has the rest. */
const recentRecordCount = 3;

/**
 * Colours are bare channel triples so that one value serves twice: `rgb(90 115 166)` for the icon
 * and `rgb(90 115 166 / 10%)` for the tile behind it.
 */
const breathLook = { icon: icons.selfImprovementRound, colour: '90 115 166' } as const;
const focusLook = { icon: icons.timerRound, colour: '42 99 131' } as const;

/**
 * Any kind other than 'breath' takes the focus look, so a newly added kind would show the timer
 * icon until it gets a branch here.
 */
const kindLook = (record: SessionRecord) => (record.kind === 'breath' ? breathLook : focusLook);

/** The newest records of every kind, or a quiet invitation when there are none. */
export function RecentRecords({ records }: { readonly records: readonly SessionRecord[] }) {
  // Nothing is sorted here, so the caller must pass the newest records first. Five records give
  // the first three; two give both.
  const recent = records.slice(0, recentRecordCount);
  if (recent.length === 0) {
    return (
      <div className={`${styles.card} ${styles.empty}`} data-testid="recent-records">
        <Icon code={icons.spa} size={r(26)} color="#8B9AAD" />
        <p className={styles.emptyText}>还没有记录，从一次 25 分钟的专注开始</p>
      </div>
    );
  }
  return (
    <ul className={styles.card} data-testid="recent-records">
      {recent.map((record) => (
        <RecordRow key={record.id} record={record} />
      ))}
    </ul>
  );
}

function RecordRow({ record }: { readonly record: SessionRecord }) {
  const look = kindLook(record);
  return (
    <li className={styles.row} data-kind={record.kind}>
      <span className={styles.tile} style={{ backgroundColor: `rgb(${look.colour} / 10%)` }}>
        <Icon code={look.icon} size={r(17)} color={`rgb(${look.colour})`} />
      </span>
      <span className={styles.texts}>
        <span className={styles.scene}>{record.scene}</span>
        <span className={styles.time}>{formatRecordTime(record.startedAt)}</span>
      </span>
      <span className={styles.duration}>{formatDuration(record.seconds)}</span>
    </li>
  );
}
