/*
 * Draws the content of the about page: a header card with logo, name and version, a card of link
 * rows, and a footer with details of the operator. Much of it depends on `config`, and an empty
 * setting changes a text or drops a line instead of leaving a blank. The update check, the website
 * and the mail link receive `route.isMounted`, so code that finishes later can ask whether this
 * page is still there; the legal documents open without it.
 */
import { useState, type ReactNode } from 'react';
import { useStore } from '#/core/appStore';
import { config } from '#/core/config';
import { icons } from '#/core/icons';
import { LegalDocument, openLegalDocument } from '#/features/info/legal';
import { appVersion } from '#/services/api';
import { checkAndPromptUpdate } from '#/services/update';
import { ContentWidthBox, IconTile, SurfaceCard } from '#/ui/components';
import { showMessage } from '#/ui/dialogs';
import { Icon } from '#/ui/icons/Icon';
import { useRoute } from '#/ui/navigator';
import { openExternalUrl } from '#/ui/openExternalUrl';
import { h, r, w } from '#/ui/screen';
import {
  mailFailureText,
  noSupportMailSubtitle,
  noSupportMailText,
  openWebsite,
  supportMailUrl,
} from './aboutLinks';
import styles from './AboutScreen.module.css';

const logoAsset = 'assets/images/app_logo.png';

function AboutLogo() {
  // Nothing sets this back to false, so after one failed load the fallback icon stays until the
  // page is opened again.
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.logo} data-testid="about-logo">
      {failed ? (
        <div className={styles.logoFallback} data-testid="about-logo-fallback">
          <Icon code={icons.selfImprovementRound} size={r(34)} color="#FFFFFF" />
        </div>
      ) : (
        <img className={styles.logoImage} src={logoAsset} alt="" onError={() => setFailed(true)} />
      )}
    </div>
  );
}

/**
 * `tint` is a CSS colour and `icon` a code from the `icons` table. Leaving out `subtitle` gives a
 * single-line row.
 */
interface LinkRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly tint: string;
  readonly icon: number;
  readonly onTap: () => void;
}

/**
 * The subtitle is tested against undefined, not for emptiness, so an empty string would still
 * render an empty second line. Callers with an optional text should pass a substitute, as the mail
 * row does.
 */
function LinkRow({ title, subtitle, tint, icon, onTap }: LinkRowProps) {
  return (
    <button type="button" className={`${styles.row} ink`} onClick={onTap}>
      <IconTile icon={icon} tint={tint} size={38} iconSize={18} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
      </span>
      <Icon code={icons.chevronRight} size={r(20)} color="#8B9AAD" />
    </button>
  );
}

/**
 * Puts a divider before each row but the first: five rows get four dividers, keyed `line-1` to
 * `line-4`. The rows need keys of their own because the result is a plain array. Each entry
 * counts, so a null or false child would still bring its divider along.
 */
function Rows({ children }: { readonly children: ReactNode[] }) {
  return children.flatMap((row, i) =>
    i === 0 ? [row] : [<div key={`line-${i}`} className={styles.divider} />, row],
  );
}

/** What the about page shows under its app bar. */
export function AboutBody() {
  const store = useStore();
  const route = useRoute();
  // Read once: the page shows the version it was opened with.
  const [version] = useState(appVersion);
  const isMounted = route.isMounted;

  // Shared by the version chip and the update row, so both start the same check. `manual` marks it
  // as asked for by the user.
  const checkUpdate = () => void checkAndPromptUpdate(store, { manual: true, isMounted });
  // An empty address means a build without support mail. The row stays in place but shows the
  // substitute subtitle, and a tap explains why no mail can be written.
  const address = config.supportEmail;
  // An empty name or address makes its `&&` yield an empty string, which `filter(Boolean)`
  // removes, so no label appears without its value. With only the operator's name set, one line
  // remains; with nothing set, the footer is left out.
  const footer = [
    config.operatorName && `运营者：${config.operatorName}`,
    config.operatorAddress && `注册地址：${config.operatorAddress}`,
    config.ownerNotice,
  ].filter(Boolean);
  // The failure text contains the address, so a user without a mail app can still copy it down and
  // write by other means.
  const writeMail = () => {
    if (!address) showMessage(noSupportMailText);
    else void openExternalUrl(supportMailUrl(address), mailFailureText(address), isMounted);
  };

  return (
    <ContentWidthBox maxWidth={720} padding={`${h(8)} ${w(20)} ${h(24)}`} heightFactor={1}>
      <SurfaceCard
        className={styles.headerCard}
        padding={`${h(26)} ${w(20)} ${h(22)}`}
        data-testid="about-header"
      >
        <AboutLogo />
        <div className={styles.name}>Tovelin</div>
        <div className={styles.slogan}>Tovelin上，安然入梦</div>
        <button
          type="button"
          className={`${styles.versionChip} ink`}
          onClick={checkUpdate}
          data-testid="about-version"
        >
          <span>{`版本 v${version}`}</span>
          <Icon
            code={icons.chevronRight}
            size={r(14)}
            color="#2A6383"
            className={styles.chipChevron}
          />
        </button>
        <p className={styles.description}>
          专注计时、环境白噪音、正念呼吸与睡前放松，用一段安静的时间，把注意力还给自己。
        </p>
      </SurfaceCard>
      <SurfaceCard
        className={styles.linksCard}
        padding={`${h(8)} ${w(6)}`}
        data-testid="about-links"
      >
        <Rows>
          {[
            <LinkRow
              key="web"
              title="官方网站"
              tint="#2A6383"
              icon={icons.language}
              onTap={() => void openWebsite(config.webBaseUrl, isMounted)}
            />,
            <LinkRow
              key="privacy"
              title="隐私政策"
              tint="#5A73A6"
              icon={icons.privacyTip}
              onTap={() => void openLegalDocument(LegalDocument.privacy)}
            />,
            <LinkRow
              key="agreement"
              title="用户协议"
              tint="#1E93AA"
              icon={icons.description}
              onTap={() => void openLegalDocument(LegalDocument.agreement)}
            />,
            <LinkRow
              key="update"
              title="检查更新"
              tint="#2E8F86"
              icon={icons.systemUpdateAlt}
              onTap={checkUpdate}
            />,
            <LinkRow
              key="mail"
              title="客服邮箱"
              subtitle={address || noSupportMailSubtitle}
              tint="#4C5D72"
              icon={icons.mailOutline}
              onTap={writeMail}
            />,
          ]}
        </Rows>
      </SurfaceCard>
      {footer.length > 0 && (
        <div className={styles.footer} data-testid="about-footer">
          {footer.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      )}
    </ContentWidthBox>
  );
}
