import { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '../../config/color';
import type { AboutConfig, Theme } from '../../config/types';
import { useRuntime } from '../../runtime/RuntimeProvider';
import { ActivityFrame } from '../frame/ActivityFrame';
import { useActivityTheme } from '../frame/ActivityThemeContext';
import { pressVeilProps } from '../frame/pressVeil';
import { textStyleOf } from '../frame/textStyle';

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
const TERMS_LABEL = 'Terms & Conditions';
const CONTACT_LABEL = 'Contact Developer';
const PRIVACY_OPTIONS_LABEL = 'Privacy options';

/** The version line: the builder's version first, the app's second. */
function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * The About activity: version, name, the developer's page, the About text, the terms page, the contact link, and the
 * privacy options while the consent platform asks for them.
 */
export function AboutScreen({ activity }: { activity: AboutConfig }) {
  return <ActivityFrame activity={activity} content={<AboutBody activity={activity} />} />;
}

function AboutBody({ activity }: { activity: AboutConfig }) {
  const runtime = useRuntime();
  const { config, linkRouter, navigator } = runtime;
  const press = runtime.platform.pressFeedback;
  const theme = useActivityTheme();
  const texts = theme.textThemes[0];
  const onSurface = cssColor(texts.bodyText2.color);
  const consent = runtime.adConsent;
  const privacyOptions = useSyncExternalStore(consent.subscribe, () => consent.privacyOptionsRequired);

  // Launches nobody waits for: an address no app can open changes nothing on screen and reaches the error guard.
  const launch = (address: string) => linkRouter.startLaunch(address);
  const openTerms = () =>
    // Past the coordinator: no interstitial before it, no analytics of it.
    linkRouter.openInternalBrowserPage(
      { url: activity.privacyPolicyUrl, frameConfig: activity, shareEnabled: false },
      navigator,
    );

  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={textStyleOf(texts.overline)}>{versionLine(config.builderVersion, config.appVersion)}</Text>
      <View style={{ height: 24 }} />
      <Text style={[styles.centred, textStyleOf(texts.headline4)]}>{config.appName}</Text>
      <View style={{ height: 4 }} />
      <Text style={[styles.centred, textStyleOf(texts.headline5)]}>{activity.aboutSubtitle}</Text>
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={DEVELOPER_PAGE_LABEL}
        onPress={() => launch(activity.storePageUrl)}
        {...pressVeilProps(press, [styles.outlined, { borderColor: onSurface }])}
      >
        <Text style={textStyleOf(texts.button)}>{DEVELOPER_PAGE_LABEL}</Text>
      </Pressable>
      <View style={{ height: 16 }} />
      <Text style={[styles.text, textStyleOf(texts.bodyText2)]}>{activity.aboutText}</Text>
      <View style={{ height: 32 }} />
      <View style={{ flexGrow: 3 }} />
      <View style={{ flexGrow: 1 }} />
      <View style={{ height: 8 }} />
      <Link label={TERMS_LABEL} theme={theme} onPress={openTerms} />
      <View style={{ height: 20 }} />
      <Link label={CONTACT_LABEL} theme={theme} onPress={() => launch(activity.contactUrl)} />
      {privacyOptions && (
        <>
          <View style={{ height: 20 }} />
          {/* The form's failures are the consent's to write down; the screen stays as it is. */}
          <Link label={PRIVACY_OPTIONS_LABEL} theme={theme} onPress={() => void consent.showPrivacyOptions()} />
        </>
      )}
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}

function Link({ label, theme, onPress }: { label: string; theme: Theme; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} hitSlop={8}>
      <Text style={[textStyleOf(theme.textThemes[0].subtitle1), styles.underlined]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least as tall as the screen, so the flexible spaces share what is left.
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  text: { paddingHorizontal: 16 },
  outlined: { borderWidth: 1, paddingHorizontal: 40, paddingVertical: 20 },
  underlined: { textDecorationLine: 'underline' },
});
