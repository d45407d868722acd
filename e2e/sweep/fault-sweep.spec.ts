import './workerEnv';

import { ALL_FAULTS, FAULTS, runCase } from './faults';
import { test } from './fixture';
import { ROWS } from './rows';

// Every screen that sends or loads, each of its requests, under each fault: no success shown for a failure, no
// loader left up once an answer came, nothing typed lost, and the screen still left with the back key.

const PALAIS = { latitude: 5.300712, longitude: -4.012465 };
test.use({ geolocation: PALAIS, permissions: ['geolocation'] });

for (const row of ROWS) {
  test.describe(row.name, () => {
    for (const fault of row.faults ?? ALL_FAULTS) {
      test(FAULTS[fault].label, async ({ page, scanner }, testInfo) => {
        const screen = row.scanner ? await scanner() : page;
        try {
          await runCase(screen, row, fault);
        } catch (error) {
          // The scanner's page is in a browser of its own, which the failure screenshot does not show.
          if (row.scanner) {
            await testInfo.attach('scanner', { body: await screen.screenshot(), contentType: 'image/png' });
          }
          throw error;
        }
      });
    }
  });
}
