/*
 * Exercises the order form and the service status cards on the orders screen. The first test keeps
 * one form open throughout, so values typed earlier carry over into later previews. The second
 * changes the service's configuration before opening the screen, then checks how the reported
 * flags are worded.
 */
import { expect, test } from './fixtures';
import { openApp, setServiceConfig } from './support';

// The paper execution screen: the status the service reports, and the local order preview.

test('an order preview appears for a valid form and goes on any edit', async ({ page }) => {
  await openApp(page, '/orders');
  await expect(page.getByTestId('execution-market')).toContainText('United States • Nasdaq');
  await expect(page.getByTestId('execution-market')).toContainText('XNAS • USD');
  await expect(page.getByText('Indicative limit price (USD)')).toBeVisible();

  await page.getByTestId('order-ticker').fill('aapl');
  await page.getByTestId('order-quantity').fill('3');
  // The exact notional is 3 × 0.075 = 0.225, a half cent that must round up to 0.23; truncating it
  // would show 0.22. The ticker typed in lower case comes back as AAPL.
  await page.getByTestId('order-price').fill('0.075');
  await page.getByRole('button', { name: 'Preview only · NEVER SEND ORDER' }).click();
  await expect(page.getByTestId('order-preview')).toContainText('PREVIEW ONLY — NO BROKER ORDER');
  await expect(page.getByTestId('order-preview-text')).toHaveText(
    'BUY 3 × AAPL on NASDAQ · USD 0.23 indicative notional. Provider: Interactive Brokers. NOT SUBMITTED.',
  );

  // No button is pressed here: the edit alone must remove the preview, so a stale notional never
  // stands beside changed fields.
  await page.getByTestId('order-quantity').fill('10');
  await expect(page.getByTestId('order-preview')).toHaveCount(0);

  // A decimal comma is refused rather than read as 150.5 or 1505.
  await page.getByTestId('order-price').fill('150,5');
  await page.getByRole('button', { name: 'Preview only · NEVER SEND ORDER' }).click();
  await expect(page.getByTestId('order-error')).toHaveText('Enter a positive indicative limit price.');
  await page.getByTestId('order-price').fill('150');
  // Unlike the preview, the error outlives an edit and goes at the next press. The quantity is
  // still 10, hence 10 × 150 = 1,500.
  await expect(page.getByTestId('order-error')).toHaveText('Enter a positive indicative limit price.');
  await page.getByRole('button', { name: 'Preview only · NEVER SEND ORDER' }).click();
  await expect(page.getByTestId('order-error')).toHaveCount(0);
  await expect(page.getByTestId('order-preview-text')).toContainText('USD 1,500 indicative notional');
});

test('the status cards and the live-switch warning follow the service', async ({
  page,
  request,
  service,
}) => {
  await setServiceConfig(request, service, {
    status: { liveTradingSwitchRequested: true, liveBrokerConnected: true },
  });
  await openApp(page, '/orders');
  await expect(page.getByTestId('execution-live-broker-value')).toHaveText('CONNECTED');
  // Both flags are true, yet live trading must read OFF: a requested switch yields a warning, not
  // an enabled state.
  await expect(page.getByTestId('execution-live-trading-value')).toHaveText('OFF');
  await expect(page.getByTestId('execution-switch-warning')).toContainText(
    'Live switch requested but not enabled',
  );
  await expect(page.getByTestId('partner-ibkr')).toContainText(
    'NOT CONNECTED · APPLICATION / APPROVAL REQUIRED',
  );
});
