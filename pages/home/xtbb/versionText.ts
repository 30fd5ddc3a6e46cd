/** What the row "版本更新" reads: only the back-end's exact version text counts as the installed one. */
export function versionUpdateText(appBbh: string | null | undefined, installed: string): string {
  return appBbh === installed ? '已是最新版' : '有新版本更新';
}
