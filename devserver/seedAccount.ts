/*
 * Turns the fixed notifications of the main seed into a list that looks recent whenever the server
 * starts. The first three are redated against the current time, twelve older ones are added, and
 * the whole is sorted by date before ids are given. Dates are UTC texts to the minute, written by
 * `serverDateTimeOf` and parsed back for the sort. This module and `seed` import each other, so
 * that function is called only inside functions, not while the modules load.
 */
import { serverDateTimeOf } from './seed';
import type { NotificationItem, ServerUrls } from './state';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The same time of day, `days` days before `now`; today's is kept at or before `now`. */
function daysBefore(now: Date, days: number, hour: number, minute: number): string {
  const day = new Date(now.getTime() - days * DAY_MS);
  day.setUTCHours(hour, minute, 0, 0);
  // Only today's time can lie ahead: at 07:00 UTC, a notification meant for 08:42 is dated 07:00
  // instead.
  return serverDateTimeOf(day.getTime() > now.getTime() ? now : day);
}

const LABELS: Record<string, string> = {
  'Nouvelle vente': 'Vente',
  'Retrait effectué': 'Retrait',
  'Retrait refusé': 'Retrait',
  'Modification en attente': 'Événement',
  'Événement refusé': 'Événement',
  'Contrôleur ajouté': 'Contrôle',
  'Code promo utilisé': 'Promotion',
};

type Row = Omit<NotificationItem, 'id' | 'accountId'>;

/** Older notifications, all read, so that the list runs to a second page. */
function history(now: Date, urls: ServerUrls): Row[] {
  const type = (label: string) => ({ icon: `${urls.origin}/static/icon-notification.png`, label });
  // Days ago, title, summary and status. The title also picks the label, so a new title without an
  // entry in `LABELS` is labelled 'Information'.
  const plans: [number, string, string, string][] = [
    [4, 'Nouvelle vente', '2 tickets vendus pour « Afterwork Cocody Vibes ».', '1'],
    [6, 'Retrait effectué', 'Votre retrait de 80 000 F CFA a été versé.', '1'],
    [8, 'Retrait refusé', 'Votre retrait de 20 000 F CFA n’a pas pu être versé.', '-1'],
    [10, 'Nouvelle vente', '5 tickets vendus pour « Nuit Afrobeats ».', '1'],
    [12, 'Modification en attente', 'La modification de « Comedy Club du Plateau » est en examen.', '0'],
    [15, 'Nouvelle vente', '1 ticket vendu pour « Gala de l’Excellence Ivoirienne ».', '1'],
    [18, 'Contrôleur ajouté', 'Mariam Sow contrôle « Grand Concert de Fin d’Année ».', ''],
    [21, 'Code promo utilisé', 'Le code ETUDIANT a servi 3 fois.', '1'],
    [24, 'Nouvelle vente', '4 tickets vendus pour « Forum Emploi Jeunes ».', '1'],
    [27, 'Événement refusé', '« Soirée Salsa Cubana » doit être complété.', '-1'],
    [30, 'Nouvelle vente', '2 tickets vendus pour « Dakar Jazz Sessions ».', '1'],
    [33, 'Retrait effectué', 'Votre retrait de 45 000 F CFA a été versé.', '1'],
  ];
  return plans.map(([days, title, summary, statut]) => {
    const created_at = daysBefore(now, days, 11, 30);
    return {
      title,
      short_description: summary,
      description: `${summary} Retrouvez le détail dans votre espace <b>Kelvo Business</b>.`,
      created_at,
      readed_at: created_at,
      main_img: '',
      tag_icon: '',
      statut,
      log_notification_type_detail: type(LABELS[title] ?? 'Information'),
    };
  });
}

/**
 * The demo organiser's notifications dated from today backwards (today, yesterday, three days ago, then older
 * and read), a link in one of them, and ids that grow with the date, as the newest are the highest.
 */
export function seedNotificationHistory(
  base: readonly NotificationItem[],
  urls: ServerUrls,
  now: Date = new Date(),
): NotificationItem[] {
  // An empty `base` still gives the older rows, for account 1.
  const accountId = base[0]?.accountId ?? 1;
  const recent = base.map((item, index): Row => {
    // The old id and owner have to go: the final `map` spreads the row last, so they would
    // overwrite the new ones.
    const { id: _id, accountId: _owner, ...row } = item;
    if (index === 0) return { ...row, created_at: daysBefore(now, 0, 8, 42) };
    if (index === 1) {
      return {
        ...row,
        created_at: daysBefore(now, 1, 9, 5),
        description: `${row.description} Suivez-la sur <b>https://www.kelvo.example/business/retraits</b> à tout moment.`,
      };
    }
    if (index === 2) return { ...row, created_at: daysBefore(now, 3, 16, 20) };
    return row;
  });
  const rows = [...recent, ...history(now, urls)];
  // A date that cannot be parsed counts as 0 and sorts as the oldest, since NaN would upset the
  // comparison.
  const time = (row: Row) => Date.parse(`${row.created_at} UTC`) || 0;
  // Oldest first, so the welcome message of 2024 gets id 1 and today's sale id 16.
  return rows.sort((a, b) => time(a) - time(b)).map((row, index) => ({ id: index + 1, accountId, ...row }));
}
