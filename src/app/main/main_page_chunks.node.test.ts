import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcDir = resolve(import.meta.dirname, '../..');

/** A module's static imports (`import … from`, `export … from`, bare `import '…'`), not `import type` nor `import()`. */
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const specifiers = [
    ...source.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
  ].map((m) => m[1]!);
  return specifiers
    .filter((specifier) => specifier.startsWith('.'))
    .flatMap((specifier) => {
      const base = resolve(dirname(file), specifier);
      const found = [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`].find(
        (path) => existsSync(path) && !path.endsWith('.css') && /\.tsx?$/.test(path),
      );
      return found ? [found] : [];
    });
}

/** Every app module that loads with these, following static imports only. */
function loadedWith(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = entries.map((entry) => resolve(srcDir, entry));
  for (let file = queue.pop(); file; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return new Set([...seen].map((file) => relative(srcDir, file)));
}

// What a signed-in start runs before the home's data card can paint: the main page and its wiring.
const mainPageModules = loadedWith(['app/main/main_page.tsx', 'app/main/main_wiring.ts']);

describe('what the main page loads before its first frame', () => {
  it('carries the home tab and its data card', () => {
    expect([...mainPageModules]).toEqual(
      expect.arrayContaining([
        'features/home/pages/home_tab.tsx',
        'features/home/widgets/data_plan_card.tsx',
      ]),
    );
  });

  it.each([
    ['the account tab', 'features/account/pages/account_tab.tsx'],
    ["the account tab's controller", 'features/account/controllers/account_tab_controller.ts'],
    ['the shop tab', 'features/shop/pages/shop_tab.tsx'],
    ['the cart', 'features/shop/controllers/cart_controller.ts'],
    ['the first-run tour', 'ui/components/coach_mark_tour.tsx'],
    ['the offer sections', 'features/home/pages/home_offer_sections.tsx'],
    ['the welcome-gift bar', 'features/loyalty/widgets/welcome_gift_notice_bar.tsx'],
    ["the SIM sheet's QR download", 'features/home/controllers/esim_qr_download.ts'],
    ['the purchase gate', 'biz/purchase_gate.ts'],
    ['the welcome-gift dialog', 'features/loyalty/pages/welcome_gift_dialog.tsx'],
  ])('leaves %s to a chunk of its own', (_label, module) => {
    expect(existsSync(resolve(srcDir, module))).toBe(true);
    expect(mainPageModules.has(module)).toBe(false);
  });
});

describe('what the app services load during the splash', () => {
  it("leave the cart's code to the shop's screens", () => {
    const services = loadedWith(['app/app_services_module.ts']);
    expect(services.has('app/register_app_dependencies.ts')).toBe(true);
    expect(services.has('features/shop/controllers/cart_controller.ts')).toBe(false);
  });
});
