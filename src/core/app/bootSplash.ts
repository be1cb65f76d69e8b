/** The picture that index.html shows before any script runs; removed once a screen is up. */
export function hideBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
