/*
 * Draws the About screen in a navigation stack on a fake platform, and checks its texts, its app
 * bar and where its button and links lead. renderAbout pushes the screen over a plain one; presses
 * then go through the runtime's link router or its ad consent, and the outcome is read from what
 * the fakes recorded: opened addresses, crash reports, console lines. A fake that has to refuse or
 * hold back an answer is told so before the action that meets it. Launches give the test nothing
 * to await, so settle stands between such a press and its checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeRuntime } from '../../../test/makeRuntime';
import { GATHERED } from '../../platform/adConsent/fake';
import { renderInStack } from '../../../test/renderInStack';
import { firstOfKind } from '../../../test/makeConfig';
import type { AboutConfig } from '../../config/types';
import type { Runtime } from '../../runtime/runtime';
import { ABOUT_ROUTE, PAGE_ROUTE } from '../../core/navigation/routes';
import { AboutScreen } from './AboutScreen';

function aboutOf(runtime: Runtime): AboutConfig {
  return firstOfKind(runtime.config, 'about');
}

/** The About screen over another screen, in a stack that also shows unnamed pages as the root view does. */
async function renderAbout(runtime: Runtime) {
  const about = aboutOf(runtime);
  const view = renderInStack(runtime, [
    ['/below', () => <Text>below</Text>],
    [ABOUT_ROUTE, () => <AboutScreen activity={about} />],
  ]);
  // About is pushed on top instead of being the first route, so there is a screen to go back to
  // and the app bar has reason to show its back button.
  await act(async () => runtime.navigator.push(ABOUT_ROUTE));
  return { view, about };
}

/** Lets launches that nobody waits for run to their end. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('About screen', () => {
  it('shows its texts in order: version line, name with its quotes, subtitle, button, text, links', async () => {
    const { runtime } = makeRuntime();
    const { about } = await renderAbout(runtime);
    const texts = screen
      .getAllByText(/./)
      .map((t) => t.props.children as unknown)
      .filter((c): c is string => typeof c === 'string');
    // Cuts off what is drawn before the version line, such as the app bar's title. If that line
    // were missing, indexOf would give -1 and slice(-1) would keep just the last text, so the
    // comparison below still fails.
    const body = texts.slice(texts.indexOf('VERSION 2.0.7 / 4.44'));
    expect(body).toEqual([
      'VERSION 2.0.7 / 4.44',
      '"Quillmere Study"',
      "DEVELOPER'S PAGE (AD)",
      about.aboutText,
      'Terms & Conditions',
      'Contact Developer',
    ]);
    // The subtitle is a single space, which the text query above does not match.
    expect(screen.getByText(' ')).toBeTruthy();
  });

  it('shows a back button and no actions in its app bar', async () => {
    const { runtime } = makeRuntime();
    await renderAbout(runtime);
    const bar = within(screen.getByTestId('app-bar'));
    expect(bar.getByRole('header')).toHaveTextContent('About');
    expect(bar.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  // The address is a function of the config because the rows are built before any runtime exists;
  // each test applies it to the config its own runtime carries.
  it.each([
    ["DEVELOPER'S PAGE (AD)", 'button', (about: AboutConfig) => about.storePageUrl],
    ['Contact Developer', 'link', (about: AboutConfig) => about.contactUrl],
  ] as const)('hands %s to the system', async (label, role, address) => {
    const { runtime, platform } = makeRuntime();
    const { about } = await renderAbout(runtime);
    fireEvent.press(screen.getByRole(role, { name: label }));
    await settle();
    expect(platform.urlOpener.opened).toEqual([address(about)]);
    expect(runtime.navigator.currentRoute()).toBe(ABOUT_ROUTE);
  });

  it('leaves the screen as it was when no app can open the contact address; the guard gets the failure', async () => {
    const { runtime, platform } = makeRuntime();
    const { about } = await renderAbout(runtime);
    // Must come before the press, since the launch meets the opener as soon as it runs.
    platform.urlOpener.unopenable.add(about.contactUrl);
    fireEvent.press(screen.getByRole('link', { name: 'Contact Developer' }));
    await settle();
    expect(platform.urlOpener.opened).toEqual([]);
    expect(runtime.navigator.currentRoute()).toBe(ABOUT_ROUTE);
    expect(screen.getByText('VERSION 2.0.7 / 4.44')).toBeTruthy();
    // Exactly one report is expected: startLaunch hands the failure to the error guard, and
    // nothing else reports it a second time.
    expect(platform.crash.reports.map((r) => (r.error as Error).message)).toEqual([
      `Could not launch ${about.contactUrl}`,
    ]);
  });

  it('opens the terms page in the About frame without Share, past the listeners', async () => {
    const { runtime } = makeRuntime();
    const told: string[] = [];
    // Registered before About is pushed, so the empty list at the end covers that push as well as
    // the opening of the terms page.
    runtime.coordinator.registerListener({
      interceptNavigation: () => {
        told.push('asked');
        return false;
      },
      onNavigate: () => told.push('told'),
    });
    const { about } = await renderAbout(runtime);
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Terms & Conditions' })));
    expect(runtime.navigator.currentRoute()).toBe(PAGE_ROUTE);
    expect(screen.getByText(about.privacyPolicyUrl)).toBeTruthy();
    expect(told).toEqual([]);
    // The About screen beneath stays mounted and has an app bar too, so the last one found belongs
    // to the page on top.
    const page = within(screen.getAllByTestId('app-bar').at(-1)!);
    expect(page.getByRole('header')).toHaveTextContent('About');
    expect(page.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
  });

  it('offers "Privacy options" last, from the moment the consent platform asks for them, and opens their form', async () => {
    const { runtime, platform } = makeRuntime();
    // Holds the consent answer open until answerHeld is called. For that reason gather is not
    // awaited below: the screen has to be drawn while the answer is still out.
    platform.adConsent.gatherAnswer = 'held';
    void runtime.adConsent.gather();
    await renderAbout(runtime);
    expect(screen.queryByLabelText('Privacy options')).toBeNull();

    // The answer arrives with the screen already mounted, so the link can appear only through the
    // screen's subscription to the consent; act lets that redraw finish before the links are read.
    await act(async () => platform.adConsent.answerHeld(GATHERED));
    const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel as string);
    expect(links).toEqual(['Terms & Conditions', 'Contact Developer', 'Privacy options']);

    platform.adConsent.privacyOptionsAnswer = { reject: new Error('Privacy options form is not required.') };
    fireEvent.press(screen.getByLabelText('Privacy options'));
    await settle();
    expect(platform.adConsent.calls).toEqual(['gatherConsent', 'showPrivacyOptionsForm']);
    // A form that cannot be shown leaves the screen as it was and reaches only the console.
    expect(screen.getByLabelText('Privacy options')).toBeTruthy();
    expect(platform.crash.reports).toEqual([]);
    expect(platform.console.lines).toContain('the privacy options form could not be shown: Privacy options form is not required.');
  });
});
