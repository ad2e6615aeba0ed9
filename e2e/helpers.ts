import type { APIRequestContext, Page } from '@playwright/test';

/** Puts the stand-in servers back to their fixtures. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__control/reset');
  if (!r.ok()) throw new Error(`reset failed: ${r.status()}`);
}

/** Turns off CSS transitions and animations so assertions do not race them. */
export async function noAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = '*,*::before,*::after{transition:none!important;animation:none!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}
