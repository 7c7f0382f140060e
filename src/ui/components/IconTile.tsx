import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { mixTowardWhite } from './iconTileFill';

export interface IconTileProps {
  /** Material icon code point. */
  readonly icon: number;
  /** `#RRGGBB`. */
  readonly tint: string;
  /** Design units (radius factor). */
  readonly size: number;
  readonly iconSize: number;
}

/** A pale square of the tint holding its icon, as the light pages' list rows lead with. */
export function IconTile({ icon, tint, size, iconSize }: IconTileProps) {
  return (
    <span
      aria-hidden="true"
      data-testid="icon-tile"
      style={{
        display: 'flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: r(size),
        height: r(size),
        borderRadius: r(size * 0.3),
        backgroundColor: mixTowardWhite(tint, 0.9),
      }}
    >
      <Icon code={icon} size={r(iconSize)} color={tint} />
    </span>
  );
}
