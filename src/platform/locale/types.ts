/** The user's preferred languages, most preferred first, as BCP 47 tags. */
export interface Locale {
  getPreferredLanguageTags(): string[];
}
