import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { config } from '@/platform/config';
import { log } from '@/platform/log';

import { isReachable } from './reachability';
import type { Connectivity, ConnectivityState, Subscription } from './types';

export type { Connectivity, ConnectivityState, Subscription } from './types';

const PING_TIMEOUT_MS = 4000;

let reachabilityUrl = `${config.API_URI}health`;
let configured = false;
/** The ping under way: every check asked for meanwhile (several mounted screens) waits for it. */
let pingUnderWay: Promise<boolean> | null = null;
/** The last finished check, which watchers reuse while it is younger than their interval. */
let lastCheck: { at: number; state: ConnectivityState } | null = null;

function ping(): Promise<boolean> {
  if (pingUnderWay) return pingUnderWay;
  const underWay = isReachable(reachabilityUrl, PING_TIMEOUT_MS).finally(() => {
    // A reset may have started another meanwhile: that one stays shared.
    if (pingUnderWay === underWay) pingUnderWay = null;
  });
  pingUnderWay = underWay;
  return underWay;
}

/** Forgets the shared ping and the last check (tests). */
export function resetConnectivityChecks(): void {
  pingUnderWay = null;
  lastCheck = null;
}

/** Longest wait for the page's first frame before checks start anyway (a tab opened in the background). */
const FIRST_FRAME_FALLBACK_MS = 3000;
let firstFrame: Promise<void> | undefined;
let frameDrawn = false;

/**
 * Undefined once the page has drawn its first frame (or where there is no page or no paint timing);
 * until then, a promise of it: a launch draws its first screen before its first ping.
 */
function untilFirstFrame(): Promise<void> | undefined {
  if (frameDrawn) return undefined;
  const perf = globalThis.performance as Performance | undefined;
  if (
    typeof document === 'undefined' ||
    typeof PerformanceObserver === 'undefined' ||
    typeof perf?.getEntriesByType !== 'function' ||
    perf.getEntriesByType('paint').length > 0
  ) {
    frameDrawn = true;
    return undefined;
  }
  firstFrame ??= new Promise<void>((resolve) => {
    const done = () => {
      frameDrawn = true;
      resolve();
    };
    const observer = new PerformanceObserver(() => {
      observer.disconnect();
      // The frame after the first paint: the first screen is on the glass.
      requestAnimationFrame(() => setTimeout(done, 0));
    });
    observer.observe({ type: 'paint' });
    setTimeout(done, FIRST_FRAME_FALLBACK_MS);
  });
  return firstFrame;
}

// NetInfo's own reachability check pings a third-party address; ours pings our server instead.
function netInfo(): typeof NetInfo {
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo;
}

/** The system says whether there is a network at all; our server's health check says whether it works. */
async function judge(state: Pick<NetInfoState, 'isConnected'>): Promise<ConnectivityState> {
  const answer = { isConnected: state.isConnected === false ? false : await ping() };
  // Every answer is the last check, also a change the system reported: a screen opened just after
  // the connection dropped must not take up the check from before.
  lastCheck = { at: Date.now(), state: answer };
  return answer;
}

/** A check no older than `maxAgeMs`: screens watching side by side send one ping per interval. */
async function recentCheck(maxAgeMs: number): Promise<ConnectivityState> {
  if (lastCheck && Date.now() - lastCheck.at < maxAgeMs) return lastCheck.state;
  return connectivity.fetch();
}

/** Calls `listener` with the first answer and with each answer that differs from the last. */
function changes(listener: (state: ConnectivityState) => void) {
  let last: boolean | undefined;
  return (state: ConnectivityState) => {
    if (state.isConnected === last) return;
    last = state.isConnected;
    // A listener's fault is its own: the checks go on for every other screen.
    try {
      listener(state);
    } catch (error) {
      log.error('connectivity listener failed', error);
    }
  };
}

export const connectivity: Connectivity = {
  async fetch() {
    return judge(await netInfo().fetch());
  },

  subscribe(listener) {
    const report = changes(listener);
    let latest = 0;
    let removed = false;
    const unsubscribe = netInfo().addEventListener((state) => {
      const asked = ++latest;
      void judge(state).then((answer) => {
        // An older check that ends after a newer one says nothing.
        if (!removed && asked === latest) report(answer);
      });
    });
    return {
      remove: () => {
        removed = true;
        unsubscribe();
      },
    };
  },

  watch(intervalMs, listener): Subscription {
    const report = changes(listener);
    let removed = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      const answer = await recentCheck(intervalMs).catch(() => ({ isConnected: false }));
      if (removed) return;
      report(answer);
      timer = setTimeout(() => void check(), intervalMs);
    };
    // `check` cannot reject: a failed check is an offline answer and `report` catches its listener.
    const waiting = untilFirstFrame();
    if (waiting) {
      void waiting.then(() => {
        if (!removed) void check();
      });
    } else void check();
    return {
      remove: () => {
        removed = true;
        if (timer) clearTimeout(timer);
      },
    };
  },

  setReachabilityUrl(url) {
    reachabilityUrl = url;
    resetConnectivityChecks();
  },
};

export default connectivity;
