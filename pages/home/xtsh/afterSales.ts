/**
 * The after-sales contact card: settings of the build. The engineer and the WeChat account are a single
 * blank until a deployment names them.
 */
export type AfterSalesContact = { telephone: string; engineer: string; wechat: string; address: string };

export const AFTER_SALES: AfterSalesContact = {
  telephone: '400-800-2026',
  engineer: ' ',
  wechat: ' ',
  address: '合肥市蜀山区创新大道2800号A座6楼',
};
