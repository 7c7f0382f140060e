export { shareStory, shareToWechat, shareTexts, type ShareContext } from './shareStory';
export {
  WechatService,
  wechatService,
  wechatShareStatuses,
  wechatTexts,
  type ShareResult,
  type WechatShareScene,
  type WechatShareStatus,
} from './wechatService';
