import { bool, defineRecord, int, text } from '../models/record';
import { Overlay } from '../platform/overlay';
import { family, notifierProvider, StateNotifier } from '../utils/state';

/** Form types of the account screens. */
export const LoginFormType = {
  login: 0,
  register: 1,
  retrieve: 2,
  changePassword: 3,
} as const;

/** The texts of an account form and the state of its two buttons. */
export class LoginState extends defineRecord('LoginState', {
  type: int(),
  name: text(),
  phone: text(),
  code: text(),
  pwd: text(),
  pwd1: text(),
  pwd2: text(),
  codeEnable: bool(true),
  loginBtnEable: bool(false),
  verifyStr: text('获取验证码'),
  seconds: int(60),
}) {}

/** The text of one input field; the field shows `text` and writes every keystroke back. */
export class TextController {
  #text = '';
  #listeners = new Set<() => void>();

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    if (value === this.#text) return;
    this.#text = value;
    for (const l of [...this.#listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

const COUNTDOWN_FROM = 60;
const TICK_MS = 1000;

const filled = (s: string): boolean => s.length > 0;
// Counts characters, not UTF-16 units.
const length = (s: string): number => [...s].length;

type TextField = 'name' | 'phone' | 'code' | 'pwd' | 'pwd1' | 'pwd2';

/** Whether the form's main button may be pressed. */
function enablingRule(state: LoginState): boolean {
  switch (state.type) {
    case LoginFormType.login:
      return length(state.phone) === 11 && filled(state.pwd);
    case LoginFormType.register:
      return (
        filled(state.name) &&
        length(state.phone) === 11 &&
        length(state.code) === 4 &&
        filled(state.pwd1) &&
        filled(state.pwd2)
      );
    case LoginFormType.retrieve:
      return (
        length(state.phone) === 11 && length(state.code) === 4 && filled(state.pwd1) && filled(state.pwd2)
      );
    case LoginFormType.changePassword:
      return filled(state.pwd) && filled(state.pwd1) && filled(state.pwd2);
    default:
      return false;
  }
}

/** One account form: its field controllers, the main button's enabling and the SMS resend countdown. */
export class Login extends StateNotifier<LoginState> {
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly pwdController = new TextController();
  readonly pwd1Controller = new TextController();
  readonly pwd2Controller = new TextController();
  count = COUNTDOWN_FROM;
  timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly type: number) {
    // The state is complete before the holder is handed out: it is built inside a provider read.
    super(Login.initialState(type));
    this.build();
    this.onDispose(() => {
      // Nothing may tick on a dropped form.
      this._cancelTimer();
      for (const [c] of this.#fields()) c.dispose();
    });
  }

  /** The state of an empty form of the given type. */
  static initialState(type: number): LoginState {
    const initial = new LoginState({ type });
    return initial.copyWith({ loginBtnEable: enablingRule(initial) });
  }

  /** Mirrors every controller into the state: the text first, then the button's enabling. */
  private build(): void {
    for (const [controller, field] of this.#fields()) {
      controller.addListener(() => {
        this.state = this.state.copyWith({ [field]: controller.text });
        this.setLoginBtnStatus();
      });
    }
  }

  loginBtnEable(state: LoginState): boolean {
    return enablingRule(state);
  }

  setLoginBtnStatus(): void {
    this.state = this.state.copyWith({ loginBtnEable: this.loginBtnEable(this.state) });
  }

  /** After a successful SMS-code request: starts the resend countdown unless one is running. */
  chageCodeStatus(): void {
    if (!this.state.codeEnable) return;
    Overlay.toast('获取验证成功');
    this.startTimer();
  }

  /** Starts the countdown afresh; a running one is cancelled first, so only one timer ever ticks. */
  startTimer(): void {
    if (!this.mounted) return;
    this._cancelTimer();
    this.count = COUNTDOWN_FROM;
    this.timer = setInterval(() => this.#tick(), TICK_MS);
  }

  _cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  #tick(): void {
    if (this.count > 0) {
      this.count -= 1;
      this.state = this.state.copyWith({
        codeEnable: false,
        verifyStr: `已发送(${this.count}s)`,
        seconds: this.count,
      });
    } else {
      this.state = this.state.copyWith({ codeEnable: true, verifyStr: '重新发送', seconds: 0 });
      this._cancelTimer();
      this.count = COUNTDOWN_FROM;
    }
  }

  #fields(): [TextController, TextField][] {
    return [
      [this.nameController, 'name'],
      [this.phoneController, 'phone'],
      [this.codeController, 'code'],
      [this.pwdController, 'pwd'],
      [this.pwd1Controller, 'pwd1'],
      [this.pwd2Controller, 'pwd2'],
    ];
  }
}

/** One live form per type, dropped with its texts and countdown when no screen watches it. */
export const loginProvider = family((type: number) =>
  notifierProvider(() => new Login(type), { autoDispose: true, name: `loginProvider(${type})` }),
);
