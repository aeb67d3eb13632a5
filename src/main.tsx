import { registerRootComponent } from 'expo';

import { MyApp } from './App';
import { createAppServices } from './createServices';
import { buildSettingsSource, readSettings } from './settings';

export async function main() {
  const settings = readSettings(buildSettingsSource());
  const services = createAppServices(settings);
  await services.crash.init(settings.crashReportDsn, () => {
    registerRootComponent(() => <MyApp services={services} />);
  });
}
