import type { StyleTable, VNode } from '@platform/framework';
import { contactUs, getStart } from '../../lib/api/home';
import * as pictures from '../../lib/pictures';
import { AppView } from '../../lib/view';

/** A question of the built-in list; its answer shows while it is open. */
export interface Question {
  title: string;
  /** The answer; a line break separates its paragraphs. */
  content: string;
  isOpen: boolean;
}

/** A category of questions, shown as a chip where the screen has chips. */
export interface Category {
  name: string;
  id: number;
  data: Question[];
}

/** A category whose questions all start closed. */
export function category(
  name: string,
  id: number,
  questions: [title: string, content: string][],
): Category {
  return {
    name,
    id,
    data: questions.map(([title, content]) => ({ title, content, isOpen: false })),
  };
}

/** The classes of the page and its box of questions, for the tables of both screens. */
export const helpStyles: StyleTable = [
  ['page', { width: 750, backgroundColor: '#F2EEFD' }],
  [
    'questions',
    {
      width: 686,
      marginLeft: 32,
      marginBottom: 40,
      borderWidth: 1,
      borderColor: '#E8EBF1',
      borderRadius: 12,
      backgroundColor: '#ffffff',
    },
  ],
  ['question', { paddingLeft: 30, paddingRight: 30, paddingTop: 28, paddingBottom: 28 }],
  ['question-line', { borderTopWidth: 1, borderTopColor: '#E8EBF1' }],
  ['question-row', { flexDirection: 'row', alignItems: 'center' }],
  ['question-title', { flex: 1, fontSize: 28, color: '#121B32' }],
  ['question-mark', { width: 28, height: 28, marginLeft: 20 }],
  ['answer', { marginTop: 16, fontSize: 26, lineHeight: 42, color: '#9DA3AE' }],
  ['heading', { marginLeft: 32, marginTop: 40, marginBottom: 24, fontSize: 32, color: '#121B32' }],
];

/** The contact box's two lines, as "home/contact-us" gives them. */
export interface ContactLines {
  title: string;
  desc: string;
}

/**
 * What the help centre and the refund help share: their built-in questions, whose answers open
 * and close one by one, and the service's contact lines and phone number, asked at every opening.
 */
export abstract class HelpView extends AppView {
  /** Position of the selected category in `list`. */
  selId = 0;
  abstract list: Category[];
  callServer: ContactLines = { title: '', desc: '' };
  tel = '';

  /** The title of the host's page. */
  abstract readonly pageTitle: string;

  override created(): void {
    this.$util.setTitle(this.pageTitle);
    this.getData();
    this.getTel();
  }

  getData(): void {
    this.$ajax.send(contactUs, (_reply, data) => {
      if (data.body) this.callServer = { title: data.body.title, desc: data.body.desc };
    });
  }

  getTel(): void {
    this.$ajax.send(getStart, (_reply, data) => {
      this.tel = data.company_phone;
    });
  }

  /** Calls the service: the host's call prompt on Android, a call at once elsewhere. */
  callTel(): void {
    if (this.hostConfig.env.platform === 'android')
      this.$util.callDialog(this.tel, 'phone', 'CallService');
    else this.$unit.module('NativeModule').call(this.tel);
  }

  /** What the page shows above the box of questions. */
  abstract top(): VNode[];

  toggle(question: Question): void {
    question.isOpen = !question.isOpen;
  }

  render(): VNode {
    return (
      <list class="page">
        <cell>
          {this.top()}
          {this.questionBox()}
        </cell>
      </list>
    );
  }

  /** The bordered box with a row per question of the selected category. */
  questionBox(): VNode {
    const questions = this.list[this.selId]?.data ?? [];
    return (
      <view class="questions">
        {questions.map((question, index) => (
          <view
            key={index}
            class={index > 0 ? ['question', 'question-line'] : 'question'}
            onClick={() => this.toggle(question)}
          >
            <view class="question-row">
              <text class="question-title">{question.title}</text>
              <image
                class="question-mark"
                src={question.isOpen ? pictures.answerOpen : pictures.answerClosed}
              />
            </view>
            {question.isOpen ? <text class="answer">{question.content}</text> : null}
          </view>
        ))}
      </view>
    );
  }
}
