// Entry point: the provider node with the app root, handed to the toolkit, then the start-up.
import 'antd-mobile/es/global';
import './vlib_ui/icon/iconfont.css';
import { createElement, type ReactNode } from 'react';
import { SoftwareApplication } from './application/SoftwareApplication';
import { ExitManager } from './manager/ExitManager';
import { getSystemNavigation } from './platform/navigation';
import { afterFirstScreen, holdUntilFirstScreen } from './platform/startup/afterFirstScreen';
import { whenIdle } from './platform/startup/idle';
import { prepareTextFaces } from './platform/startup/textFaces';
import { MAIN_TEXT_FACES } from './plugin/main/mainTextFaces';
import { IconFont } from './vlib_bas/constant/IconFont';
import type { ProviderSet } from './provide/ProvideFactory';
import { RouterWidget } from './RouterWidget';
import { closeAllOverlays, preloadPopupRoutes, pressBack, runApp, setExitHandler, setToolkitErrorHandler, type View } from './toolkit';
import { Log } from './vlib_bas/log/Log';

/** Offers every provider of the set to the whole tree below. */
function ProviderNode({ providers, children }: { providers: ProviderSet; children: ReactNode }): View {
  return providers.reduceRight<ReactNode>(
    (child, provider) => createElement(provider.context.Provider, { value: provider.value }, child),
    children,
  );
}

/** What a closed app shows in a browser: a blank screen with "已退出" and nothing else. */
function showExitedScreen(container: HTMLElement, unmount: () => void): void {
  unmount();
  closeAllOverlays();
  const exited = document.createElement('div');
  exited.dataset.testid = 'app-exited';
  exited.textContent = '已退出';
  Object.assign(exited.style, {
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#999999',
    fontSize: '16px',
  });
  container.replaceChildren(exited);
}

function main(): void {
  const container = document.getElementById('root');
  if (container === null) throw new Error('the page has no #root element');

  // What the first screen does not need (the database engine among it) waits for it, 3 s at most.
  holdUntilFirstScreen(3000);

  // The one place where errors no request reports end up.
  setToolkitErrorHandler((error, where) => Log.recordLogError(where, error));
  window.addEventListener('unhandledrejection', (event) => Log.recordLogError('unhandledrejection', event.reason));

  const application = SoftwareApplication.getInstance();
  const providers = application.initProviders();
  const unmount = runApp(createElement(ProviderNode, { providers, children: new RouterWidget().build() }), container);

  const navigation = getSystemNavigation();
  navigation.setExitHandler(() => showExitedScreen(container, unmount));
  // Back on the last page leaves the app; the phone's back key takes the browser's road.
  setExitHandler(() => ExitManager.exit());
  navigation.onDidPressBack(pressBack);

  // React builds the first frame after this turn, so every synchronous step below comes first.
  application.onCreate();
  // What no first screen draws waits until the first usable screen is drawn: the translations
  // (no screen reads one) and the popups' controls.
  void afterFirstScreen().then(() => {
    void RouterWidget.loadTranslations();
    void preloadPopupRoutes().catch(() => undefined);
    // The glyph face of the icon font (the tab bar's icons): fetched while the login screen
    // waits, the main screen draws its icons at once instead of once more when the face comes.
    void document.fonts?.load(`16px ${IconFont.fontFamily}`, '\ue000').catch(() => undefined);
    // The main screen's text faces are set up while the login screen waits, not in its first draw.
    whenIdle(() => prepareTextFaces(MAIN_TEXT_FACES), 2000);
  });
}

main();
