/** The keys the app stores its sign-in and choices under, the same on every platform. */
export const StorageKeys = {
  ACCESS_TOKEN: 'access_token',
  REFRESH_TOKEN: 'refresh_token',
  EXP_TIME: 'exp_time',
  USER_ID: 'user_id',
  STUDENT_ID: 'studentId',
} as const;
