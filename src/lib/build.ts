import type { View } from '@platform/framework';
import { apartConfig, mainConfig, webConfig, type ConfigRecord } from './config_record';

/** The three theme colours; the other themed classes derive from them. */
export interface Theme {
  /** `c-theme`: text, backgrounds and selected marks. */
  base: string;
  /** `c-theme-dark`: the gradient's end. */
  dark: string;
  /** `c-theme-light`: the gradient's start. */
  light: string;
}

/** What differs between the builds of the runtime. */
export interface Build {
  name: 'main' | 'apart' | 'web';
  config: ConfigRecord;
  theme: Theme;
  /** The floating button: an empty view, or the call button. */
  floater: 'empty' | 'call';
  /** Whether the shell tells the host the back-key rule of its route. */
  sendsBackKeyRule: boolean;
}

export const mainTheme: Theme = { base: '#302f2e', dark: '#346feb', light: '#4c83f9' };
export const apartTheme: Theme = { base: '#676f93', dark: '#72799b', light: '#919ac1' };

export const mainBuild: Build = {
  name: 'main',
  config: mainConfig,
  theme: mainTheme,
  floater: 'empty',
  sendsBackKeyRule: false,
};

export const apartBuild: Build = {
  name: 'apart',
  config: apartConfig,
  theme: apartTheme,
  floater: 'call',
  sendsBackKeyRule: true,
};

export const webBuild: Build = {
  name: 'web',
  config: webConfig,
  theme: mainTheme,
  floater: 'empty',
  sendsBackKeyRule: false,
};

/** The unit built apart. */
export const APART_UNIT = 'my/Repayment';

export function buildOf(view: View): Build {
  return view.$unit.context as Build;
}
