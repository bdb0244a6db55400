/** How the phone's status and navigation bars are drawn. */
export interface SystemBarStyle {
  statusBarColor: string;
  /** 'dark' icons on a light page, 'light' icons on a dark one. */
  statusBarIcons: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarDividerColor: string;
  navigationBarIcons: 'dark' | 'light';
  navigationBarContrastEnforced: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}
