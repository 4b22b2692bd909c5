/*
 * Shows the router's current screen with the floating button over it and reports back-key handling
 * to the host. Each route change passes through `routeChanged`, which stores the path, decides
 * whether the button shows and, where the build asks for it, sends the rule derived from that
 * path.
 */
import type { StyleTable, VNode } from '@platform/framework';
import { RouterView, type Router } from '@platform/router';
import { DFloaterSpot, floaterSpotStyles } from '../components/DFloaterSpot';
import { buildOf } from '../lib/build';
import { withCommon } from '../lib/common_style';
import { AppView } from '../lib/view';

export const shellStyles: StyleTable = [
  [
    'wrapper',
    {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 100,
      backgroundColor: '#F2EEFD',
    },
  ],
  // the router view's class styles nothing: the screen it shows fills the page itself
  ['routerview', {}],
  ...floaterSpotStyles,
];

/** Routes where the host intercepts the back key, and the retention dialog it then shows. */
const BACK_KEY_TYPES: Record<string, string> = {
  '/auth/AssessService': 'evaluate',
  '/auth/AssessServiceNew': 'evaluate',
  '/auth/RecommendLoan': 'recommend',
  '/auth/Recommend': 'recommend',
  '/auth/Recommend1': 'recommend',
  '/auth/Recommend2': 'recommend',
  '/auth/Operator': 'information',
  '/auth/PersonInfo': 'information',
  '/auth/AddBankcard': 'information',
  '/auth/IdCard': 'information',
  '/auth/FaceId': 'information',
  '/auth/OrderList': 'orderList',
};

/**
 * Paths are compared whole. A unit's router puts "/" before the screen path, so `main/Main`
 * arrives in the first form.
 */
const MAIN_FRAME_ROUTES = new Set(['/main/Main', '/page/main/Main']);

/** The shell: the unit's screen, and the floating button over it on every route but the main frame's. */
export class App extends AppView<{ router: Router }> {
  static readonly styles = withCommon(shellStyles);

  isShowDFloater = true;
  routePath = '';
  isIOS = false;

  override beforeCreate(): void {
    this.$util.initIconfont();
  }

  /**
   * The listener has to be registered during creation: `startUnit` mounts the shell first and
   * pushes the route afterwards, so a later registration could miss that first route.
   */
  override created(): void {
    this.isIOS = this.$unit.env.platform === 'iOS';
    this.props.router.onChange((route) => this.routeChanged(route.path));
  }

  routeChanged(path: string): void {
    // Stored first, because the dialog's arguments are worked out from `routePath`.
    this.routePath = path;
    this.isShowDFloater = !MAIN_FRAME_ROUTES.has(path);
    if (buildOf(this).sendsBackKeyRule) this.openBackDialog();
  }

  /**
   * A route outside the table gives 'unknown'. The order list keeps its own type on Android only;
   * elsewhere it gives 'unknown' too, though `isInterrupter` still answers 1 for it.
   */
  interrupterType(): string {
    const type = BACK_KEY_TYPES[this.routePath];
    if (type === 'orderList' && this.hostConfig.env.platform !== 'android') return 'unknown';
    return type ?? 'unknown';
  }

  isInterrupter(): number {
    return this.routePath in BACK_KEY_TYPES ? 1 : 0;
  }

  /**
   * For '/auth/IdCard' the host gets 1, 'information', 1; for '/main/Main' it gets 0, 'unknown',
   * 0.
   */
  openBackDialog(): void {
    this.$util.openBackDialog(this.isInterrupter(), this.interrupterType(), this.isInterrupter());
  }

  render(): VNode {
    return (
      <view class="wrapper">
        <RouterView class="routerview" router={this.props.router} />
        <DFloaterSpot key="myheader" hidden={!this.isShowDFloater} />
      </view>
    );
  }
}
