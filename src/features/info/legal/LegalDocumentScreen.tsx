/*
 * Reads the text of a legal document, puts it into a sandboxed frame and, once the frame has
 * loaded, connects the frame's document to link handling and the swipe-back gesture. The data
 * arrives in two stages: `html` when the text has been read, `frameDocument` when the browser has
 * loaded it. The spinner spans both and ends with the frame's load or a failed read.
 */
import { useEffect, useState, type SyntheticEvent } from 'react';
import { icons } from '#/core/icons';
import { describeError, log } from '#/platform/log';
import { Icon } from '#/ui/icons/Icon';
import { showMessage } from '#/ui/dialogs';
import { useRoute, useSwipeBackFrom } from '#/ui/navigator';
import { useBarStyle } from '#/ui/systemBars';
import type { LegalDocument } from './legalDocument';
import styles from './LegalDocumentScreen.module.css';
import { interceptLegalLinks } from './handleLegalNavigation';
import { loadLegalDocument } from './loadLegalDocument';

const appBarBars = { statusIcons: 'dark', navBarColor: '#FFFFFF', navIcons: 'dark' } as const;

function Spinner() {
  return (
    <svg className={styles.spinner} viewBox="0 0 36 36" role="progressbar" aria-label="加载中">
      <circle className={styles.arc} cx="18" cy="18" r="16" pathLength="100" />
    </svg>
  );
}

/**
 * One legal document in a frame that runs no scripts: `allow-same-origin` alone lets this
 * page reach the document to catch its link clicks, and must never be joined by
 * `allow-scripts`, which would let the document lift its own sandbox.
 */
export function LegalDocumentScreen({ document }: { readonly document: LegalDocument }) {
  const route = useRoute();
  // Aborted once the page is closed, even while it still slides out.
  const { signal: closed } = route;
  const [html, setHtml] = useState<string>();
  const [loading, setLoading] = useState(true);
  useBarStyle(appBarBars);

  useEffect(() => {
    // Cleared by the cleanup when the page unmounts or the document changes, so a late answer
    // cannot put an outdated text into the frame.
    let live = true;
    loadLegalDocument(document).then(
      (text) => {
        if (live) setHtml(text);
      },
      (e: unknown) => {
        log(`[协议] ${document.title}加载失败：${describeError(e)}`);
        // The failure is logged in any case, but the message is held back once the page is
        // closing, since it would otherwise pop up over the page beneath.
        if (!live || closed.aborted) return;
        setLoading(false);
        showMessage('协议内容加载失败');
      },
    );
    return () => {
      live = false;
    };
  }, [document, closed]);

  const [frameDocument, setFrameDocument] = useState<Document>();
  useSwipeBackFrom(frameDocument);
  // `interceptLegalLinks` returns the function that removes its listener, and the effect passes it
  // on as its cleanup. A new frame document thus gets its own listener and the old one loses its
  // listener.
  useEffect(
    () => (frameDocument ? interceptLegalLinks(frameDocument) : undefined),
    [frameDocument],
  );

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const loaded = event.currentTarget.contentDocument;
    // Only the document made from `srcDoc` counts. A load event for an empty or different document
    // must not end the spinner or receive the link listener.
    if (!loaded || loaded.URL !== 'about:srcdoc') return;
    setFrameDocument(loaded);
    setLoading(false);
  };

  return (
    <div className={styles.page} data-testid="legal-document">
      <header className={styles.appBar}>
        <div className={styles.toolbar}>
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={() => route.close()}
          >
            <Icon code={icons.arrowBack} size="24px" />
          </button>
          <h1 className={styles.title}>{document.title}</h1>
        </div>
      </header>
      <div className={styles.body}>
        {html !== undefined && (
          <iframe
            className={styles.frame}
            title={document.title}
            sandbox="allow-same-origin"
            referrerPolicy="no-referrer"
            srcDoc={html}
            onLoad={onLoad}
          />
        )}
        {loading && <Spinner />}
      </div>
    </div>
  );
}
