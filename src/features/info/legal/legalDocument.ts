/** The two documents that ship with the app. */
export const LegalDocument = {
  privacy: { id: 'privacy', title: '隐私政策', asset: 'assets/legal/privacy_policy.html' },
  agreement: { id: 'agreement', title: '用户协议', asset: 'assets/legal/user_agreement.html' },
} as const;

export type LegalDocument = (typeof LegalDocument)[keyof typeof LegalDocument];
