import * as StoreReview from 'expo-store-review';

export interface StoreRatingOptions {
  appleAppId: string;
  googlePackageName: string;
  preferredAndroidMarket: 'google';
  preferInApp: boolean;
  openAppStoreIfInAppFails: boolean;
}

/** The store-rating service: asks the store to show its rating sheet for this app. */
export interface StoreRating {
  /** Resolves to whether the rating sheet could be requested; never rejects. */
  rate(options: StoreRatingOptions): Promise<{ success: boolean }>;
}

export const StoreRatingService: StoreRating = {
  // The system's in-app sheet is the only way offered here: the app never falls back to opening
  // the store page when the sheet is unavailable.
  async rate() {
    try {
      if (await StoreReview.isAvailableAsync()) {
        await StoreReview.requestReview();
        return { success: true };
      }
    } catch {
      // The sheet could not be shown; the caller counts that as an unanswered request.
    }
    return { success: false };
  },
};
