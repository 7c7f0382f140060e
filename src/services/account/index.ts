export {
  AuthApi,
  authApiHolder,
  isValidPhone,
  parseApiInt,
  parseUserInfo,
  validatePhone,
} from './authApi';
export {
  authHolder,
  deleteAccount,
  login,
  logout,
  refreshUserInfo,
  sendSmsCode,
} from './authModel';
export {
  copyAuthState,
  emptyAuthState,
  isSignedIn,
  type AuthState,
  type LoginResult,
  type UserInfo,
} from './authState';
export {
  avatarImageUrl,
  avatarInitial,
  displayName,
  maskPhone,
  type AccountView,
} from './accountNames';
