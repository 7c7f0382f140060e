export { isValidPhone } from './authApi';
export {
  authHolder,
  deleteAccount,
  login,
  logout,
  refreshUserInfo,
  sendSmsCode,
} from './authModel';
export { isSignedIn, type AuthState, type LoginResult, type UserInfo } from './authState';
export {
  avatarImageUrl,
  avatarInitial,
  displayName,
  maskPhone,
  type AccountView,
} from './accountNames';
