/*
 * Sets up the app's start: main hands runStartUp the callbacks for settings, services,
 * translations, registering the root component and logging, and runStartUp decides when each one
 * runs. The registered root puts the app inside the translations and an error guard. A start-up
 * error registers a plain message screen instead.
 */
import { registerRootComponent } from 'expo';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MyApp } from './App';
import { createAppServices } from './createServices';
import { startEarlyLoads } from './earlyLoads';
import { createTranslations, TranslationProvider } from './i18n';
import { checkPhoneSignInSettings } from './platform/phoneAuth';
import { buildSettingsSource, readSettings } from './settings';
import { runStartUp, type StartUpOutcome } from './startup';
import { markStartUp } from './startupMarks';

interface GuardProps {
  onError(error: unknown): void;
  children: ReactNode;
}

// Render errors go to the crash reporter; the user is shown nothing about them.
class ErrorGuard extends Component<GuardProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this while rendering, so it just sets the flag; the report waits for
   * componentDidCatch, where side effects are allowed.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  render() {
    // Nothing sets failed back to false, so the white view stays until the guard is mounted anew.
    return this.state.failed ? <View style={styles.blank} /> : this.props.children;
  }
}

// Shown only for a build with a malformed setting, so the fault is seen where the app should be.
function StartUpError({ message }: { message: string }) {
  return (
    <View style={styles.error}>
      <Text style={styles.errorTitle}>The app could not start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export function main(): Promise<StartUpOutcome> {
  markStartUp('evaluated');
  return runStartUp({
    readSettings: () => {
      const settings = readSettings(buildSettingsSource());
      // Runs before the settings are returned, so anything it throws fails the settings step.
      checkPhoneSignInSettings(settings);
      return settings;
    },
    // Expo binds the UI when the root component is registered; nothing has to come first.
    bindUi: () => {},
    createServices: createAppServices,
    createTranslations: (device) => createTranslations(device),
    registerApp: (services, translations) => {
      // Called ahead of registerRootComponent, so it runs before the root first renders.
      startEarlyLoads(services);
      const Root = () => (
        <TranslationProvider value={translations}>
          <ErrorGuard onError={services.crash.captureException}>
            <MyApp services={services} />
          </ErrorGuard>
        </TranslationProvider>
      );
      // When the crash service has no wrap method, Root is registered as it is.
      registerRootComponent(services.crash.wrap?.(Root) ?? Root);
    },
    showStartUpError: (message) => registerRootComponent(() => <StartUpError message={message} />),
    log: (text) => console.log(text),
    // An undefined cause is left out, or the console would print "undefined" after the text.
    error: (text, cause) => (cause === undefined ? console.error(text) : console.error(text, cause)),
  });
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  error: { flex: 1, padding: 24, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  errorTitle: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  errorText: { fontSize: 14, fontFamily: 'monospace' },
});
