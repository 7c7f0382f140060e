export { type ShareContext } from './shareStory';
export { sharePanelPort, type ChooseShareTarget, type ShareTarget } from './sharePanelPort';
export { type ShareResult, type WechatShareScene, type WechatShareStatus } from './wechatService';
