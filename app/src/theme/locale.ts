// The app speaks Arabic (United Arab Emirates) whatever the device language.
export const appLocale = 'ar-AE';
export const appLanguage = 'ar';
