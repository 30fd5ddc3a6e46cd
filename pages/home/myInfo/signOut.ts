import { apiCall, savedRecord, type Call } from '@/common/request';

/**
 * Ends the session at the back-end ("qyAppLogout"), which also clears its cookie. As for any step, an
 * answer counts only with its `data` (the back-end's "已退出登录"): a bare success says nothing ended.
 */
export const endSession = (): Call<unknown> => apiCall('qyAppLogout', {}, savedRecord);
