/**
 * The start-up screen. While its splash icon turns it checks that the
 * internet can be reached and loads the configuration; then, never sooner
 * than two seconds after the attempt began, it warns about the network or
 * offers a newer build after a fading turn, or moves on to the home screen:
 * with the home list in front that it does at once, under a copy of its
 * splash (`splashCover`) that keeps turning until the list has drawn its
 * first rows and then fades out over them in one turn, so that no frame
 * between the splash and the list shows neither; with another screen in
 * front (the address of a listing, the map), after a fading turn.
 *
 * Beside it: the version check (`offersNewerBuild`), the update link check
 * (`isStoreOrHttpsLink`) and the update notice (`UpdateNotice`). What stays
 * here, past 300 lines, is the screen's one class: its steps of start-up in
 * their order and the splash they run under.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { PopupDrawer } from '@/components/PopupDrawer';
import { PopupExt } from '@/components/PopupExt';
import { IOUtils } from '@/data/IOUtils';
import type { VersionInfo } from '@/data/RemoteConfig';
import { FNUtils, type Registered } from '@/fnutils';
import { colors } from '@/theme';
import { Constants } from '@/config/Constants';
import { linking } from '@/platform/linking';
import { network } from '@/platform/network';
import { probe, type ProbeOutcome } from '@/platform/probe';
import { raceTimer } from '@/platform/raceTimer';
import { staticSplash } from '@/platform/staticSplash';
import { settings } from '@/config/settings';
import { setStateNow } from '@/fnutils/setStateNow';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';

import type { RootStackParamList } from '../routes';
import { ROUTE } from '../routes';

import { homeParams, leaveStartUp, preloadHome } from './leaveStartUp';
import { prefetchHomeFirstShow } from './prefetchHomeFirstShow';
import { isStoreOrHttpsLink } from './isStoreOrHttpsLink';
import { offersNewerBuild } from './offersNewerBuild';
import { splashCover } from './splashCover';
import { oneTurn, SplashFace, TURN_MS, turnAngle } from './SplashFace';
import { UpdateNotice, type NoticeFields } from './UpdateNotice';

// A screen takes part in the registry too; it is never given a parent.
type Props = StackScreenProps<RootStackParamList, typeof ROUTE.startup> & Registered['props'];

export const PROBE_TIMEOUT_MS = 5000;
export const MIN_SPLASH_MS = 2000;
export { TURN_MS };
export const NETWORK_FAILED = 'Network request failed';
export const NETWORK_WARNING = 'Please check your internet connection and try again.';
export const DEFAULT_UPDATE_MESSAGE =
  'A new version of the application is available. Please update application!';

export class StartupScreen extends Component<Props> {
  itemIds?: Record<string, Registered>;

  /** The turning icon's angle, 0 to 100 for a full turn. */
  rotateZ = new Animated.Value(0);
  /** The splash's visibility, 1 shown to 0 gone. */
  opacity = new Animated.Value(1);
  /** True once the current attempt has finished, successfully or not. */
  stop = false;
  /** When the current attempt began, ms. */
  tinmeStart = Date.now();
  /** The probe's failure in the current attempt. */
  error?: Error;

  /** Answers of an earlier attempt ("Reload" pressed twice) are not this attempt's. */
  private attempt = 0;
  private removed = false;

  private readonly angle = turnAngle(this.rotateZ);

  constructor(props: Props) {
    super(props);
    network.isConnected().then(
      (connected) => FNUtils.console.log(`network connected: ${String(connected)}`),
      (e: unknown) => FNUtils.console.log(e),
    );
    IOUtils.log(logTags.init, {});
    FNUtils.ref(this);
  }

  componentDidMount() {
    this.loadConfig();
  }

  componentWillUnmount() {
    this.removed = true;
    staticSplash.remove();
    this.rotateZ.stopAnimation();
    this.opacity.stopAnimation();
    FNUtils.clearRef(this);
  }

  private child<T>(id: string): T | undefined {
    return this.itemIds?.[id] as T | undefined;
  }

  loadConfig() {
    const attempt = ++this.attempt;
    this.tinmeStart = Date.now();
    this.stop = false;
    this.rotate();
    this.error = undefined;

    const answer: Promise<ProbeOutcome> = settings.probeUrl
      ? probe.reach(settings.probeUrl)
      : Promise.resolve({ kind: 'failure', error: new Error('The probe address is not set') });
    raceTimer(answer, PROBE_TIMEOUT_MS, (): ProbeOutcome => ({
      kind: 'failure',
      error: new Error('The probe timed out'),
    })).then((outcome) => {
      if (attempt !== this.attempt || this.removed) return;
      if (outcome.kind === 'answer') {
        IOUtils.fetchConfig(() => {
          if (attempt !== this.attempt) return;
          this.stop = true;
          // The home screen's first answers come while the splash turns, unless an
          // update must be installed: then nothing is built or fetched behind its notice.
          if (this.offeredUpdate()?.requireUpdate) return;
          const next = this.props.route.params?.next;
          prefetchHomeFirstShow(homeParams(next)?.search);
          preloadHome(this.props.navigation, next);
        });
      } else {
        this.stop = true;
        this.error = new Error(NETWORK_FAILED);
      }
    });
  }

  rotate() {
    this.rotateZ.setValue(0);
    this.opacity.setValue(1);
    oneTurn(this.rotateZ).start(({ finished }) => {
      // A turn stopped from outside (a new attempt, the screen leaving) ends the loop.
      if (!finished || this.removed) return;
      if (!this.stop || Date.now() - this.tinmeStart < MIN_SPLASH_MS) this.rotate();
      else this.outcome();
    });
  }

  rotateHide(completion: () => void) {
    // The page's splash never outlives this one, even when the icon is slow to come.
    staticSplash.remove();
    this.rotateZ.setValue(0);
    Animated.parallel([
      oneTurn(this.rotateZ),
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: TURN_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished && this.stop && !this.removed) completion();
    });
  }

  /**
   * At the end of the last turn: the network warning or the update notice
   * once the splash has faded in a turn of its own; else on to the home list
   * at once, under the splash's cover, which fades once the list is drawn.
   */
  private outcome() {
    if (this.error?.message === NETWORK_FAILED) {
      this.rotateHide(() => {
        const popup = this.child<PopupExt>('popupid');
        popup?.setState({ bodyText: NETWORK_WARNING });
        popup?.show();
      });
      return;
    }
    const moved = guarded(logTags.startup.failure, () => {
      const remotes = IOUtils.state.remotes;
      remotes.app ??= {};
      remotes.ads ??= [];
      if (this.checkNewVersion()) {
        this.rotateHide(() => this.child<PopupDrawer>('PopupNotification')!.show());
        return true;
      }
      if (this.homeInFront()) this.goHomeUnderCover();
      // Another screen in front (a listing's, the map's address): it opens once the splash has faded.
      else this.rotateHide(() => guarded(logTags.startup.failure, () => this.goHome()));
      return true;
    });
    // A failure while moving on leaves the splash faded, the screen where it is.
    if (!moved) {
      splashCover.cancel();
      this.rotateHide(() => {});
    }
  }

  /** Whether the home list is the screen in front once this one goes on (no address above it). */
  private homeInFront(): boolean {
    const next = this.props.route.params?.next;
    return !next || next.screen === 'home';
  }

  /** On to the home list beneath the splash's cover, which waits for the list's first rows. */
  private goHomeUnderCover() {
    splashCover.cover();
    // The page's splash never outlives this one.
    staticSplash.remove();
    this.goHome();
  }

  /** On to the home list, and to the place of the address the app was opened at. */
  private goHome() {
    leaveStartUp(this.props.navigation, this.props.route);
  }

  /** The newer build the configuration, fresh from the endpoint, offers, with its link; else none. */
  private offeredUpdate(): { version: VersionInfo; link: string; requireUpdate: boolean } | null {
    try {
      const remotes = IOUtils.state.remotes;
      if (!remotes) return null;
      remotes.app ??= {};
      const version = remotes.app.version;
      const link = version?.linkUpdate;
      if (!remotes.network || !version || typeof link !== 'string' || link === '') return null;
      const available = version.available == null ? '' : String(version.available);
      if (!offersNewerBuild(available, Constants.APP_VERSION)) return null;
      return { version, link, requireUpdate: !!version.requireUpdate };
    } catch (e) {
      FNUtils.console.log(e);
      return null;
    }
  }

  /** True when the configuration, fresh from the endpoint, offers a newer build. */
  checkNewVersion(): boolean {
    try {
      const offered = this.offeredUpdate();
      if (!offered) return false;
      const { version, link } = offered;
      const notice = this.child<PopupDrawer>('PopupNotification');
      if (!notice) return false;
      const message = version.message;
      setStateNow(notice, {
        text:
          typeof message === 'string' && message.trim() !== '' ? message : DEFAULT_UPDATE_MESSAGE,
        requireUpdate: offered.requireUpdate,
        onHide: () => this.goHome(),
        onOk: () => this.openUpdate(link),
      });
      return true;
    } catch (e) {
      FNUtils.console.log(e);
      return false;
    }
  }

  /** Opens the update link; a link the system (or the link check) refuses leads home. */
  private openUpdate(link: string) {
    if (!isStoreOrHttpsLink(link)) {
      this.goHome();
      return;
    }
    linking.openUrl(link).then((opened) => {
      if (!opened) this.goHome();
    });
  }

  private buildNotice = (drawer: PopupDrawer) => {
    const { text, requireUpdate } = drawer.state as NoticeFields;
    const later = () => drawer.hide(() => drawer.setState({ body: <View /> }));
    const update = () => {
      const onOk = (drawer.state as NoticeFields).onOk;
      onOk?.(() => {
        setStateNow(drawer, { onOk: undefined });
        drawer.hide();
      });
    };
    drawer.setState({
      body: (
        <UpdateNotice
          text={text}
          requireUpdate={requireUpdate}
          titleId={drawer.titleId}
          onLater={later}
          onUpdate={update}
        />
      ),
    });
  };

  private footerItems = [
    { title: 'Exit', onPress: () => linking.exitApp() },
    {
      title: 'Reload',
      onPress: () => {
        this.child<PopupExt>('popupid')?.hide();
        this.loadConfig();
      },
    },
  ];

  render() {
    return (
      <View style={styles.fill}>
        <SplashFace angle={this.angle} opacity={this.opacity} />
        <PopupDrawer
          id="PopupNotification"
          parent={this}
          top={0}
          mark
          hideClose
          disableAnimation
          beforeShow={this.buildNotice}
        />
        <PopupExt
          id="popupid"
          parent={this}
          headerTitle="Network Warning"
          disableClose
          disableMark
          backgroundColor={colors.primary}
          footerItems={this.footerItems}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
});
