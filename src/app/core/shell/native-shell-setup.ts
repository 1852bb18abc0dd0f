import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

/**
 * The native shell's share of the start-up: light status-bar text on the dark header, and the
 * native splash handed over to the in-app one. Browsers have neither (their plugins reject).
 */
export async function prepareNativeShell(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  if (Capacitor.isPluginAvailable('StatusBar')) {
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
  if (Capacitor.isPluginAvailable('SplashScreen')) {
    await SplashScreen.hide().catch(() => undefined);
  }
}
