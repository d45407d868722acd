// Every server path, once. Screens name an endpoint by its keys, never write a path themselves.
export const Endpoints = {
  controllers: {
    auth: {
      login: 'controllers/auth',
    },
    app: {
      event: {
        tickets_verify: 'controllers/app/tickets/verify',
        tickets_set_torn: 'controllers/app/tickets/set_torn',
        tickets_scanned_list: 'controllers/app/tickets/scanned',
        tickets_scanned_detail: 'controllers/app/tickets/scanned/:ticket_order_id',
      },
    },
  },
  business: {
    auth: {
      login: 'business/auth/login',
      loginWithGmail: 'business/auth/gmail/login',
      register: 'business/auth/register',
    },
    app: {
      promoCode: {
        stats: 'business/app/promo_code/stats',
        list: 'business/app/promo_code/list',
        show: 'business/app/promo_code/show/:ref',
        create: 'business/app/promo_code/create',
        update: 'business/app/promo_code/update/:ref',
        switch_statut: 'business/app/promo_code/switch_statut/:ref',
      },
      wallet: {
        list: 'business/app/wallets',
        withdrawsRemaining: 'business/app/withdraws/event-remaining',
      },
      withdraw: {
        list: 'business/app/withdraws',
        init: 'business/app/withdraws/init',
        event_remaing: 'business/app/withdraws/event-remaining',
      },
      users: {
        detail: 'business/app/user_detail',
        edit_profil: 'business/app/edit_profil',
      },
      event: {
        create: 'business/app/events/create',
        all: 'business/app/events',
        find: 'business/app/events/:ref',
        pendingUpdate: {
          find: 'business/app/events/:ref/pending_upate/show',
          create: 'business/app/events/:ref/pending_upate/create',
        },
        all_stats: 'business/app/events_stats',
        stats_by: 'business/app/events_stats_by',
        ticket: {
          add: 'business/app/events/:ref/tickets/add',
          update: 'business/app/events/:ref/tickets/:ticket/update',
          delete: 'business/app/events/:ref/tickets/:ticket/delete',
        },
        reselling: {
          stat: 'business/app/events/:ref/reselling/stats',
          update_status_terms: 'business/app/events/:ref/reselling/status',
        },
        offline_scan: {
          settings: 'business/app/events/offline_scan/:ref/settings',
          switch_mode: 'business/app/events/offline_scan/:ref/switch_mode',
        },
      },
      event_order: {
        all: 'business/app/events_orders',
        detail: 'business/app/events_orders/:ref',
      },
      event_controller: {
        all: 'business/app/events/controllers',
        create: 'business/app/events/controllers_create',
        swith_statut: 'business/app/events/controllers_swith_statut',
        delete: 'business/app/events/controllers_delete',
        controllers_scan_history: 'business/app/events/controllers_scan_history',
      },
      notifications: {
        all: 'business/app/notifications',
        count_unred: 'business/app/notifications/count_unread',
        set_readed: 'business/app/notifications/set_readed',
      },
      kyc: {
        submit: 'business/app/kyc/init',
      },
      save_fcm: 'business/app/update-fcm-token',
    },
  },
  utils: {
    send_code: 'utils/send-email',
    event_categories: 'utils/events-categories',
    general_settings: 'utils/general-settings',
    general_settings_findby: 'utils/general-settings/:target',
    reset_password_init: 'utils/auth/reset-password-init',
    reset_password_process: 'utils/auth/reset-password-process',
    client: {
      user: {
        find: 'utils/app/user/find_detail',
      },
    },
  },
} as const;

/** The service codes of the platform. */
export const REFS = { EVENT: 1 } as const;
