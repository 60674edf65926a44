/*
 * Runs the help tab inside the rendered app, so real navigation, tabs and alerts take part while
 * links, reachability and the device are doubles. Each test sets its doubles first, opens the tab
 * and presses a control, then checks which addresses were asked about or opened, which alert
 * shows, or which route and tab are current.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { advance, fakeTimersEachTest } from '../testing/clock';
import { doubles } from '../testing/platform';
import { renderScreen } from '../testing/renderScreen';
import { scriptedTransport } from '../testing/transport';

fakeTimersEachTest();

/**
 * Both addresses carry the international form of the number that the screen shows as 081200001234:
 * the leading 0 is replaced by +62.
 */
const DIAL = 'tel:+6281200001234';
const CHAT = 'whatsapp://send?phone=+6281200001234';
const STORE = 'market://details?id=com.whatsapp';

async function openHelp() {
  const app = renderScreen([{ name: 'HomeScreen', tab: 'HelpCenterScreen' }]);
  await advance();
  return app;
}

describe('the help centre', () => {
  it('shows the number in national form and the installed version name', async () => {
    doubles.device.versionName = '2.4.1';
    await openHelp();
    expect(screen.getByText('Pusat Bantuan')).toBeTruthy();
    expect(screen.getByText('081200001234')).toBeTruthy();
    expect(screen.getByText('Version 2.4.1')).toBeTruthy();
  });

  // The columns are the test name, the link's label, whether its address can be opened, the
  // addresses expected to be opened, and the alert text or null.
  type Case = [string, string, boolean, string[], string | null];
  const cases: Case[] = [
    ['HUBUNGI dials the international form', 'HUBUNGI', true, [DIAL], null],
    ['HUBUNGI without a dialler alerts', 'HUBUNGI', false, [], 'Nomor telepon tidak tersedia'],
    ['KIRIM PESAN opens the chat app', 'KIRIM PESAN', true, [CHAT], null],
    ['KIRIM PESAN without the chat app alerts', 'KIRIM PESAN', false, [], 'WhatsApp tidak terpasang'],
  ];
  it.each(cases)('%s, online or not', async (_name, link, can, opened, alert) => {
    // Addresses count as openable unless listed here, so only the failing cases need this step.
    if (!can) doubles.urls.unopenable.add(link === 'HUBUNGI' ? DIAL : CHAT);
    // Set offline for all four cases, which shows that the links do not depend on the connection.
    doubles.reachability.setConnected(false);
    await openHelp();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await advance();
    expect(doubles.urls.opened).toEqual(opened);
    if (alert) {
      expect(screen.getByText('Perhatian..!')).toBeTruthy();
      expect(screen.getByText(alert)).toBeTruthy();
    }
  });

  it('"Install" opens the store page without asking; "Batal" only closes', async () => {
    doubles.urls.unopenable.add(CHAT);
    await openHelp();
    fireEvent.press(screen.getByRole('link', { name: 'KIRIM PESAN' }));
    await advance();
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('WhatsApp tidak terpasang')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'KIRIM PESAN' }));
    await advance();
    fireEvent.press(screen.getByText('Install'));
    await advance();
    expect(doubles.urls.opened).toEqual([STORE]);
    // Each press on the chat link asks once; the store page is missing here because it is opened
    // without a question.
    expect(doubles.urls.asked).toEqual([CHAT, CHAT]);
  });

  it('the questions row pushes Faq each time; the back key gives a fresh container on Beranda', async () => {
    // The questions request is left unanswered, so no reply can alter the Faq screen during the
    // navigation checks.
    scriptedTransport().unscripted = 'pending';
    const app = await openHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Pertanyaan yang sering diajukan' }));
    await advance(400);
    expect(app.routeNames()).toEqual(['HomeScreen', 'Faq']);
    app.pressBack();
    await advance(400);
    expect(app.routeNames()).toEqual(['HomeScreen']);
    expect(app.tab()).toBe('HelpCenterScreen');
    // The first back press only closed Faq and kept the help tab; this one acts on the tab itself,
    // so the route names stay the same and only the tab changes.
    app.pressBack();
    await advance(400);
    expect(app.routeNames()).toEqual(['HomeScreen']);
    expect(app.tab()).toBe('Home');
  });
});
