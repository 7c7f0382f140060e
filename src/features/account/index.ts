// The mine tab and the small views the account and information pages share.
export { AccountAvatar } from './AccountAvatar';
export { avatarImageUrl, avatarInitial, displayName, maskPhone } from './accountNames';
export { IconTile, type IconTileProps } from './IconTile';
export { breathPracticeCount } from './mineSummary';
export { NightEmblem } from './NightEmblem';
