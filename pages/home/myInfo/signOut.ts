import { anyData, apiCall, type Call } from '@/common/request';

/** Ends the session at the back-end ("qyAppLogout"), which also clears its cookie; any accepted answer ends it. */
export const endSession = (): Call<unknown> => apiCall('qyAppLogout', {}, anyData);
