import type { StyleTable, VNode } from '@platform/framework';
import { CityPicker, type CityRecord } from '@platform/kit';
import type { ReplyEnvelope } from '../../lib/request/ajax';
import { getConsts, saveUserBaseInfo, type UserBaseInfo } from '../../lib/api/individual';
import { CITIES } from '../../lib/data/cities';
import { withCommon } from '../../lib/common_style';
import type { DataOf } from '../../lib/request/endpoint';
import { ForwardStep } from '../../lib/flows/forward_step';
import { stepSaved } from '../../lib/flows/identity_steps';
import { codeIs } from '../../lib/request/reply';
import { RequestGuard } from '../../lib/request/request_guard';
import { SHEET_STYLES } from '../../lib/sheet_styles';
import type { LinkItem, ScreenPath } from '../../lib/types';
import { AppView } from '../../lib/view';

/** What "individual/get-consts" gives: the lists of choices by name, and the next step. */
export type ConstsData = DataOf<typeof getConsts>;

/** A choice of the service: the code sent back and the text shown. */
export type ChoiceEntry = ConstsData['job'][number];

/** The city row's prompt, shown until a city is chosen. */
export const CITY_PROMPT = '选择城市';

/** A check before the save: refused when `refused` holds, with its toast. */
export type Check = [refused: boolean, toast: string];

export interface ChoicePanelProps {
  rows?: readonly ChoiceEntry[];
  onChoose?: (entry: ChoiceEntry) => void;
  /** The dimmed area around the list was tapped. */
  onOutside?: () => void;
}

const panelStyles: StyleTable = [
  ...SHEET_STYLES,
  ['choice', { height: 90, paddingLeft: 40, justifyContent: 'center' }],
  ['choice-text', { fontSize: 30, color: '#121B32' }],
];

/** The list of one choice, fixed to the bottom edge over the dimmed screen. */
export class ChoicePanel extends AppView<ChoicePanelProps> {
  static readonly tag = 'choice-panel';
  static readonly styles = withCommon(panelStyles);
  static readonly defaultProps = { rows: [] };

  render(): VNode {
    return (
      <view class="dim" onClick={() => this.emit('outside')}>
        {/* a tap on the list between its rows is no tap on the dimmed area */}
        <list class="sheet" onClick={() => undefined}>
          {(this.props.rows ?? []).map((entry, index) => (
            <cell key={index}>
              <view class="choice" onClick={() => this.emit('choose', entry)}>
                <text class="choice-text">{entry.value}</text>
              </view>
              <view class="line-row" />
            </cell>
          ))}
        </list>
      </view>
    );
  }
}

/**
 * What the two layouts of the personal information step share: the city row's picker, the
 * choice panel, the lists and next step from "individual/get-consts", and the save with its
 * reply. A saved step raises "refreshHome" and follows the next step in place of the screen;
 * while a save is out, or once the screen is leaving, a press sends nothing.
 */
export abstract class PersonalInfoView extends AppView {
  currentCity = CITY_PROMPT;
  /** The city picker is over the screen. */
  isShowCity = false;
  /** The list whose choice panel is open. */
  listType = '';
  listData: ChoiceEntry[] = [];
  isShowListDialog = false;
  /** Where a saved step leads; the service's next step replaces the default. */
  button: LinkItem = {};

  readonly forward = new ForwardStep(this);
  private readonly saving = new RequestGuard();

  /** The step a save leads to when the service names none. */
  protected abstract readonly defaultNext: ScreenPath;
  /** Takes the lists of a get-consts reply. */
  protected abstract takeLists(data: ConstsData): void;
  /** The checks before the save, in their order. */
  protected abstract checks(): Check[];
  /** The save's parameters. */
  protected abstract saveParams(): UserBaseInfo;
  /** The choice panel's entry was tapped. */
  abstract dataSelected(entry: ChoiceEntry): void;

  override created(): void {
    this.$util.setTitle('个人信息');
    this.button = { type: 'weex', link: this.defaultNext };
    this.getConst();
  }

  getConst(): void {
    const answered = (reply: ReplyEnvelope, data: ConstsData) => {
      if (!codeIs(reply.code, 200)) return;
      this.takeLists(data);
      if (data.button) this.button = data.button;
    };
    this.$ajax.send(getConsts, answered, undefined, { codeFilter: 1 });
  }

  showListCity(): void {
    this.isShowCity = true;
  }

  citySelect(city: CityRecord): void {
    this.currentCity = city.name;
  }

  hideCity(): void {
    this.isShowCity = false;
  }

  /** Opens the choice panel of a list with its entries. */
  openList(type: string, rows: ChoiceEntry[]): void {
    this.listType = type;
    this.listData = rows;
    this.isShowListDialog = true;
  }

  /** Hides the panel after a choice; its rows stay until it opens again. */
  hideList(): void {
    this.isShowListDialog = false;
  }

  clickOutSide(): void {
    this.isShowListDialog = false;
    this.listData = [];
  }

  nextBtnClick(): void {
    if (this.saving.busy || this.forward.leaving) return;
    if (this.checkParams()) this.save(this.saveParams());
  }

  /** The first check that refuses shows its toast and stops the save. */
  checkParams(): boolean {
    const refused = this.checks().find(([fails]) => fails);
    if (refused) this.$util.toast(refused[1]);
    return !refused;
  }

  private save(input: UserBaseInfo): void {
    this.saving.run((onSettled) =>
      this.$ajax.send(saveUserBaseInfo, (reply) => this.saved(reply), input, {
        codeFilter: 1,
        onSettled,
      }),
    );
  }

  private saved(reply: ReplyEnvelope): void {
    if (!codeIs(reply.code, 200)) {
      this.$util.toast('保存失败');
      return;
    }
    stepSaved(this, this.forward, () => this.forward.follow(this.button));
  }

  /** The city picker and the choice panel, whichever is shown, over the screen. */
  renderOverlays(): (VNode | null)[] {
    return [
      this.isShowCity ? (
        <CityPicker
          key="city"
          animationType="push"
          cityStyleType="list"
          cities={CITIES}
          onSelect={(city) => this.citySelect(city)}
          onClose={() => this.hideCity()}
        />
      ) : null,
      this.isShowListDialog ? (
        <ChoicePanel
          key="panel"
          rows={this.listData}
          onChoose={(entry) => this.dataSelected(entry)}
          onOutside={() => this.clickOutSide()}
        />
      ) : null,
    ];
  }
}
