/** The app's reverse-DNS identifier, as the phone's stores know it. */
export const APP_IDENTIFIER = 'app.quillon.agent';
