// The web build logs no analytics.
export const analytics = {
  logAppOpen: async (): Promise<void> => undefined,
  logScreenView: async (_screen: { screen_class: string; screen_name: string }): Promise<void> => undefined,
};
