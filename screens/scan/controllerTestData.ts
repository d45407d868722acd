// Controllers as the server lists them, for the screens' tests.
import type { ControllerRecord } from '../../core/records';

/**
 * The id feeds the name, access code and scan count: 3 gives "Contrôleur 3" and 6 scans. Overrides
 * replace whole fields, so a partial event_detail loses its other values.
 */
export function controllerRow(id: number, overrides: Partial<ControllerRecord> = {}): ControllerRecord {
  return {
    id,
    name: `Contrôleur ${id}`,
    phone: '229_97000000',
    nip_number: null,
    photos: {},
    created_at: '20 Jan 2026 11:00',
    access_code: `CTRL-0000${id}`,
    isActive: true,
    countScan: id * 2,
    event_detail: { id: 7, name: 'Nuit du Zouglou', adress: 'Cocody, Abidjan', photos: ['poster.png'] },
    ...overrides,
  };
}
