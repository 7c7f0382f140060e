export { shareStory, shareToWechat, shareTexts, type ShareContext } from './shareStory';
export { sharePanelPort, type ChooseShareTarget, type ShareTarget } from './sharePanelPort';
export {
  WechatService,
  wechatService,
  wechatShareStatuses,
  wechatTexts,
  type ShareResult,
  type WechatShareScene,
  type WechatShareStatus,
} from './wechatService';
