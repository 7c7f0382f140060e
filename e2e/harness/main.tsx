// Test-only page: opens each shared dialog, sheet, picker and page route of the app so the
// browser tests can drive them. Built into e2e/out/harness, never into the app.
import '#/ui/theme/theme.css';
import '#/ui/base.css';
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { urlLauncherPort } from '#/platform/urlLauncher';
import {
  ContentWidthBox,
  GlowCircle,
  GradientButton,
  SectionHeader,
  SheetFrame,
  SheetHeader,
  SurfaceCard,
} from '#/ui/components';
import { showConfirm, showMessage } from '#/ui/dialogs';
import {
  NavigatorHost,
  popCurrentRoute,
  pushPage,
  showDialog,
  showSheet,
  useBackHandler,
  useRoute,
} from '#/ui/navigator';
import { openExternalUrl } from '#/ui/openExternalUrl';
import { installScreenUnits } from '#/ui/screen';
import { showMinutesWheelSheet, showTimeWheelSheet } from '#/ui/wheel';

/**
 * The members are declared as plain, not optional, so a test can use them unchecked, but they
 * exist only once this module has run. A test that reads them must wait until the page has loaded.
 */
declare global {
  interface Window {
    /** Links the launcher was asked to open. */
    launcherCalls: string[];
    /** Every answer a dialog, sheet or page gave, in order. */
    answers: string[];
    /** Raises a message while something covers the harness's own buttons. */
    showMessage: (text: string) => void;
  }
}

window.showMessage = showMessage;

// Both lists live in the page, so a reload starts them empty again, and a test must read them
// before it navigates away.
window.launcherCalls = [];
window.answers = [];
/**
 * The launcher in place is taken before the port is overwritten. Read later, from inside the
 * wrapper, it would be the wrapper itself and `openUrl` would call itself without end.
 */
const realLauncher = urlLauncherPort.get();
urlLauncherPort.set({
  openUrl(url) {
    // The link is noted before it is passed on, so it is listed even when the real launcher fails.
    // The real result is returned unchanged, which leaves `openExternalUrl` to react to success or
    // failure as it does in the app.
    window.launcherCalls.push(url);
    return realLauncher.openUrl(url);
  },
});

/**
 * Bridge from plain functions to React state: `answer` is called from promise callbacks outside
 * any component, and `Harness` swaps in its own state setter once mounted. Until then a report
 * goes nowhere, though the answer is still in `window.answers`.
 */
let report: (text: string) => void = () => undefined;
/**
 * Turns any closing value into text that keeps the kinds apart. `JSON.stringify(undefined)` gives
 * undefined and not a string, hence the separate case. So null reads as null, true as true, and
 * the string done-1 keeps its double quotes.
 */
const answer = (value: unknown) => {
  const text = value === undefined ? 'undefined' : JSON.stringify(value);
  window.answers.push(text);
  // The count is taken after the push, so numbering starts at 1: a first answer of true shows as
  // "1: true" and a second one as "2: true". Without the number, two equal answers in a row would
  // leave the text the same and a test could not tell that the second had come.
  report(`${window.answers.length}: ${text}`);
};

/**
 * The `id` becomes the `data-testid`, not an HTML id, so it is the name that tests look the button
 * up by.
 */
function Button({
  id,
  onClick,
  children,
}: {
  id: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="btn-outlined"
      style={{ whiteSpace: 'nowrap' }}
      data-testid={id}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * A page that can open another of itself one level deeper. The depth goes into the test id, the
 * title and the closing value, so stacked pages can be told apart: pressing 完成 on the page at
 * depth 2 closes it with done-2, which reaches `answer` through the `pushPage` promise held by the
 * page at depth 1.
 */
function SamplePage({ depth }: { depth: number }) {
  const route = useRoute<string>();
  // The scroller takes the height left under a 56 pixel bar. The 1600 pixel block at its end is
  // kept from shrinking by `flex: none`, so the content overflows and there is something to scroll
  // on an ordinary screen.
  return (
    <div className="scaffold" style={{ height: '100%' }} data-testid={`page-${depth}`}>
      <div className="app-bar">
        <div className="app-bar-leading">
          <button type="button" aria-label="返回" onClick={popCurrentRoute}>
            ‹
          </button>
        </div>
        <h1 className="app-bar-title">第 {depth} 页</h1>
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 16,
          height: 'calc(100% - 56px)',
          overflowY: 'auto',
        }}
        data-testid="page-scroller"
      >
        <p className="text-body-medium">{route.isTop ? '在最上层' : '被遮住'}</p>
        <Button id="page-done" onClick={() => route.close(`done-${depth}`)}>
          完成
        </Button>
        <Button
          id="page-push"
          onClick={() => void pushPage(() => <SamplePage depth={depth + 1} />).then(answer)}
        >
          再开一页
        </Button>
        <Button
          id="page-confirm"
          onClick={() =>
            void showConfirm({
              title: '结束练习',
              message: '现在结束将不会保存本次记录。',
              confirm: '结束',
              cancel: '继续',
            }).then(answer)
          }
        >
          页内确认
        </Button>
        <div style={{ flex: 'none', height: 1600 }} />
      </div>
    </div>
  );
}

/**
 * A page whose back handler counts the presses and closes nothing. Its own button is what closes
 * it with a value, so an answer of "closed" shows that the button was used and not the back
 * action.
 */
function RefusingPage() {
  const route = useRoute();
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    // The updater form adds to the latest count, so presses are not lost even if the handler that
    // runs was created in an earlier render.
    setPresses((n) => n + 1);
    return true;
  });
  return (
    <div className="scaffold" style={{ height: '100%', padding: 16 }} data-testid="refusing-page">
      <p className="text-body-medium" data-testid="back-presses">
        返回 {presses} 次
      </p>
      <Button id="refusing-close" onClick={() => route.close('closed')}>
        结束
      </Button>
    </div>
  );
}

/**
 * Opened with `dismissible: false`, so agreeing is the one choice it offers that gives an answer.
 * The document button pushes a page without closing the dialog, and that page's result is dropped:
 * `window.answers` gets "agreed" from the dialog but nothing from the page.
 */
function ConsentLikeDialog() {
  const route = useRoute<string>();
  return (
    <div
      style={{ background: '#fff', borderRadius: 18, padding: 24, width: 300 }}
      data-testid="locked-dialog"
    >
      <p className="text-title-large">必须选择</p>
      <Button id="locked-agree" onClick={() => route.close('agreed')}>
        同意
      </Button>
      <Button id="locked-document" onClick={() => void pushPage(() => <SamplePage depth={1} />)}>
        隐私政策
      </Button>
    </div>
  );
}

// Code that is not part of any page (a timer of a hidden tab, say) asks while a page is open.
function confirmOverPage() {
  // The page's own result is not reported, so the only entry this adds to `window.answers` is the
  // one from the confirmation.
  void pushPage(() => <SamplePage depth={1} />);
  // The delay lets the page open first, and the callback then runs outside any component or click
  // handler. A test has to allow for these 400 ms before it looks for the dialog.
  window.setTimeout(() => {
    void showConfirm({ title: '练习完成', message: '本次呼吸练习已完成。', confirm: '好的' }).then(
      answer,
    );
  }, 400);
}

/**
 * The root page. Most buttons open one shared piece and hand its promise to `answer`, so a result
 * appears only after that piece closes. The message buttons have no result and report nothing.
 */
function Harness() {
  // Holds only the newest answer, as replaced by each report. The full history is in
  // `window.answers`.
  const [result, setResult] = useState('');
  const [url, setUrl] = useState('');
  const [taps, setTaps] = useState(0);
  // State setters keep their identity, so registering once on mount is enough. Strict mode may run
  // the effect twice in development, which only assigns the same setter again.
  useEffect(() => {
    report = setResult;
  }, []);
  return (
    <div
      className="scaffold"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      data-testid="harness"
    >
      <div className="app-bar">
        <h1 className="app-bar-title" data-testid="app-bar-title">
          组件
        </h1>
      </div>
      <ContentWidthBox maxWidth={720} padding="0 16px 40px" heightFactor={1}>
        <div data-testid="result">{result}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0' }}>
          <Button
            id="confirm-destructive"
            onClick={() =>
              void showConfirm({
                title: '清空记录',
                message: '清空后无法恢复，确定要清空所有专注记录吗？',
                confirm: '清空',
                destructive: true,
              }).then(answer)
            }
          >
            危险确认
          </Button>
          <Button
            id="confirm-plain"
            onClick={() =>
              void showConfirm({
                title: '提示',
                message: '要开始新的练习吗？',
                confirm: '开始',
              }).then(answer)
            }
          >
            普通确认
          </Button>
          <Button id="message-1" onClick={() => showMessage('第一条消息')}>
            消息一
          </Button>
          <Button id="message-2" onClick={() => showMessage('第二条消息')}>
            消息二
          </Button>
          <Button
            id="time-sheet"
            onClick={() =>
              void showTimeWheelSheet('就寝时间', '选择你计划入睡的时间', {
                hour: 23,
                minute: 5,
              }).then(answer)
            }
          >
            时间
          </Button>
          <Button id="minutes-sheet" onClick={() => void showMinutesWheelSheet(60).then(answer)}>
            定时
          </Button>
          <Button
            id="push-page"
            onClick={() =>
              void pushPage(() => <SamplePage depth={1} />, { label: '第 1 页' }).then(answer)
            }
          >
            打开页面
          </Button>
          <Button
            id="refusing-page"
            onClick={() => void pushPage(() => <RefusingPage />).then(answer)}
          >
            拒绝返回
          </Button>
          <Button
            id="locked-dialog"
            onClick={() =>
              void showDialog(() => <ConsentLikeDialog />, {
                dismissible: false,
                label: '必须选择',
              }).then(answer)
            }
          >
            不可关闭
          </Button>
          <Button
            id="bare-sheet"
            onClick={() =>
              void showSheet(
                () => (
                  <SheetFrame>
                    <SheetHeader title="声音" subtitle="" />
                  </SheetFrame>
                ),
                { label: '声音' },
              ).then(answer)
            }
          >
            空副标题
          </Button>
          <Button id="confirm-over-page" onClick={confirmOverPage}>
            页面上弹窗
          </Button>
        </div>
        <div style={{ display: 'flex', gap: 8 }}>
          <input
            className="input-field"
            data-testid="url"
            placeholder="链接"
            value={url}
            onChange={(e) => setUrl(e.target.value)}
          />
          <Button
            id="open-url"
            onClick={() => void openExternalUrl(url, '无法打开链接').then(answer)}
          >
            打开
          </Button>
        </div>
        <section style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 16 }}>
          <SectionHeader title="主题" />
          <p className="text-body-medium" data-testid="body-medium">
            正文中号
          </p>
          <div style={{ display: 'flex', gap: 8 }}>
            <button type="button" className="btn-elevated" data-testid="elevated">
              可用
            </button>
            <button type="button" className="btn-elevated" data-testid="elevated-disabled" disabled>
              不可用
            </button>
            <button type="button" className="btn-text">
              文字
            </button>
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <span className="chip">专注</span>
            <span className="chip" aria-selected="true">
              已选
            </span>
          </div>
          <hr className="divider" />
          <input className="input-field" data-testid="input" placeholder="手机号" />
          <SurfaceCard data-testid="card">
            <p className="text-body-medium">卡片</p>
          </SurfaceCard>
          <GradientButton
            label={`开始专注 ${taps}`}
            icon={0xf647}
            height={54}
            onTap={() => setTaps((n) => n + 1)}
          />
          <GlowCircle colour="rgb(30 147 170 / 60%)" size={80} />
        </section>
      </ContentWidthBox>
    </div>
  );
}

// Runs before the first render, so the components are laid out with the screen units already
// installed.
installScreenUnits();
// `NavigatorHost` has to wrap the harness, since the buttons push their pages, sheets and dialogs
// through the navigator. No `data-ready` mark is set here: `openHarness` waits for the `harness`
// test id that the root page renders.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <NavigatorHost>
      <Harness />
    </NavigatorHost>
  </StrictMode>,
);
