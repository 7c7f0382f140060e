import { useRef, type KeyboardEvent } from 'react';
import { useStore } from '#/core/appStore';
import { describeError, log } from '#/platform/log';
import { LegalDocument, openLegalDocument } from '#/features/info/legal';
import { exitPort } from '#/platform/exit';
import { showMessage } from '#/ui/dialogs';
import { loadGlyphs } from '#/ui/icons/glyphTable';
import { useRoute } from '#/ui/navigator';
import { acceptPrivacyConsent } from './acceptPrivacyConsent';
import styles from './PrivacyConsentDialog.module.css';

const consentSaveFailedText = '无法保存同意状态，请清理存储空间后重试';

/**
 * Opens a legal document as a page above the dialog; back returns to the dialog. A tap before
 * the icons have arrived waits for them, so the page's back arrow is never drawn empty; a table
 * that cannot be loaded does not keep the page from opening.
 */
function openPrivacyDocument(document: LegalDocument): void {
  void loadGlyphs()
    .catch(() => undefined)
    .then(() => openLegalDocument(document));
}

// The runs follow each other without breaks; kept as strings so no formatter can add spaces.
const consentRuns = [
  'Tovelin重视你的个人信息保护。专注与呼吸数据、音景播放记录仅保存在本机，不会上传。',
  '为提供登录、统计与广告服务，我们接入了第三方 SDK，可能收集设备标识符（OAID、Android ID）、设备型号、系统版本、网络状态；登录时手机号仅用于账号验证。广告由聚合 SDK 提供，可在「设置」中关闭个性化推荐。',
  '点击“同意”前不会读取上述信息，也不会初始化任何第三方 SDK。',
  '请阅读并同意',
  '，了解完整的信息处理规则。',
] as const;

function DocumentLink({ document }: { readonly document: LegalDocument }) {
  const open = () => openPrivacyDocument(document);
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    open();
  };
  return (
    <span className={styles.link} role="link" tabIndex={0} onClick={open} onKeyDown={onKey}>
      《{document.title}》
    </span>
  );
}

/** Asks for consent before anything leaves the phone. It closes only by "同意". */
export function PrivacyConsentDialog() {
  const store = useStore();
  const route = useRoute<void>();
  // A second tap while the agreement is being stored would agree (and report) twice.
  const agreeing = useRef(false);

  const agree = () => {
    if (agreeing.current) return;
    agreeing.current = true;
    acceptPrivacyConsent(store, route).catch((e: unknown) => {
      agreeing.current = false;
      log(`[隐私] 同意未能保存：${describeError(e)}`);
      showMessage(consentSaveFailedText);
    });
  };

  const decline = () => {
    // In a browser the page cannot close itself: the dialog simply stays.
    exitPort
      .get()
      .exitApp()
      .catch((e: unknown) => log(`[隐私] 退出应用失败：${describeError(e)}`));
  };

  return (
    <div className={styles.panel} data-testid="privacy-consent">
      <div className={styles.scroll}>
        <h2 className={styles.title}>隐私保护提示</h2>
        <p className={styles.text}>
          {consentRuns[0]}
          {consentRuns[1]}
          {consentRuns[2]}
          {consentRuns[3]}
          <DocumentLink document={LegalDocument.privacy} />
          {'和'}
          <DocumentLink document={LegalDocument.agreement} />
          {consentRuns[4]}
        </p>
        <button type="button" className={styles.agree} onClick={agree}>
          同意
        </button>
        <button type="button" className={styles.decline} onClick={decline}>
          不同意并退出
        </button>
      </div>
    </div>
  );
}
