import { expect, test } from './realServer';
import { home, newCitizen, shellPage, signIn } from './citizenHelpers';
import { shotsAtBothSizes } from './citizenServicesHelpers';
import { serveMapTiles } from './mapTiles';
import { button } from './screens';

// The citizen's charging map against the API server itself; tiles from the local fixture.

// Beside the university's charging site.
test.use({ geolocation: { latitude: 32.2299, longitude: 35.2231 }, permissions: ['geolocation'] });

const sites = [
  'محطة شحن مبنى البلدية',
  'محطة شحن الدوار الرئيسي',
  'محطة شحن السوق الشرقي',
  'محطة شحن المستشفى',
  'محطة شحن الجامعة',
  'محطة شحن المنطقة الصناعية',
  'محطة شحن الحديقة العامة',
];

test('the map marks the citizen and the seven sites, and the nearest site comes from the server', async ({
  page,
}) => {
  const tiles = await serveMapTiles(page);
  await signIn(page, await newCitizen(page));
  await shellPage(page).getByRole('button', { name: 'مراكز الشحن' }).click();

  const map = page.getByRole('region', { name: 'خريطة مراكز الشحن' });
  await expect(map.getByRole('button', { name: 'موقعك الحالي' })).toBeVisible();
  for (const site of sites) await expect(map.getByRole('button', { name: site })).toHaveCount(1);
  await expect(map.getByRole('button', { name: 'محطة شحن الجامعة' })).toBeVisible();
  // Without a maps key the server finds no route: the straight segment to the site.
  await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);

  const card = page.getByRole('region', { name: 'اقرب مركز' });
  await expect(card).toContainText('اسم المركز محطة شحن الجامعة');
  await expect(card).toContainText('07:30 صباحا');
  await expect(card).toContainText('06:00 مساءا');
  await expect(card).toContainText('أيام الدوام: أحد اثنين ثلاثاء اربعاء خميس');
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await shotsAtBothSizes(page, 'charging-map');

  // A busy machine may see a tap as the end of a drag, which the map ignores: tap again then,
  // but only while no popup is open (a tap on the marker would close it again).
  await expect(async () => {
    if ((await map.locator('.leaflet-popup').count()) === 0) {
      await map.getByRole('button', { name: 'محطة شحن الجامعة' }).click();
    }
    await expect(map.locator('.leaflet-popup-content')).toHaveText('محطة شحن الجامعة', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  await shotsAtBothSizes(page, 'charging-map-popup');
  await map.getByRole('button', { name: 'اغلاق' }).click();

  await button(page, 'عرض جميع مراكز الشحن').click();
  const panel = page.getByRole('dialog', { name: 'اضغط هنا للاغلاق' });
  await expect(panel.getByRole('listitem')).toHaveCount(7);
  await expect(panel.getByRole('listitem').first()).toContainText('وقت الفتح: 08:00 صباحا');
  await shotsAtBothSizes(page, 'charging-panel');
  await panel.getByText('اضغط هنا للاغلاق').click();
  await expect(panel).toBeHidden();

  await card.getByRole('button', { name: 'رجوع' }).click();
  await expect(home.menu(page)).toBeVisible();
  // The map stays below the new home.
  await page.goBack();
  await expect(map.getByRole('button', { name: 'موقعك الحالي' })).toBeVisible();
  expect(tiles.served().length).toBeGreaterThan(0);
});
