/*
 * Runs the compiler step of the typecheck script on throwaway projects, to show that it accepts
 * correct template bindings and refuses misspelt ones. The step is taken from package.json, so the
 * tests follow the command developers run. Each check writes one template into a temporary source
 * tree, runs the step there and hands back its exit status and output. The temporary directories
 * are gathered in a shared list and removed after the last test.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

// The app's own template check, as `npm run typecheck` runs it.
const TEMPLATE_CHECK = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
).scripts['typecheck']
  .split('&&')
  .map((step) => step.trim())
  .find((step) => step.startsWith('ngc -p tsconfig.app.json'));

const copies: string[] = [];
afterAll(() => copies.forEach((copy) => rmSync(copy, { recursive: true, force: true })));

/** The app's compiler settings over a source tree of one component with this template. */
function checkTemplate(template: string): { status: number | null; output: string } {
  const copy = mkdtempSync(join(tmpdir(), 'template-check-'));
  // Noted before anything is copied, so the directory is removed even when a later step throws.
  copies.push(copy);
  for (const file of ['tsconfig.json', 'tsconfig.app.json']) cpSync(join(ROOT, file), join(copy, file));
  // Lets both the imports in probe.ts and the command under .bin resolve from inside the copy.
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
  mkdirSync(join(copy, 'src'));
  // The template lands between backticks in the written source, so it must not hold a backtick
  // itself.
  writeFileSync(
    join(copy, 'src', 'probe.ts'),
    `import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

@Component({ selector: 'app-label', template: '{{ text() }}', changeDetection: ChangeDetectionStrategy.OnPush })
export class LabelComponent {
  readonly text = input('');
}

@Component({
  selector: 'app-probe',
  imports: [IonButton, LabelComponent],
  template: \`${template}\`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProbeComponent {}
`,
  );
  // 'ngc -p tsconfig.app.json' gives the command 'ngc' and the arguments '-p' and
  // 'tsconfig.app.json', which the working directory resolves to the copied settings.
  const [command, ...args] = (TEMPLATE_CHECK ?? '').split(/\s+/);
  const run = spawnSync(join(copy, 'node_modules', '.bin', command), args, { cwd: copy, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the type check of the templates', () => {
  it('is a step of npm run typecheck', () => {
    expect(TEMPLATE_CHECK).toBeDefined();
  });

  it('takes correct bindings on an Ionic element and on an app component', () => {
    const { status, output } = checkTemplate(
      `<ion-button [expand]="'block'"><app-label [text]="'Los'" /></ion-button>`,
    );
    expect(output).toBe('');
    expect(status).toBe(0);
  });

  it.each([
    ['an unknown property on an Ionic element', `<ion-button [expnad]="'block'">Los</ion-button>`, 'expnad'],
    ['a misspelt input of an app component', `<app-label [txet]="'Los'" />`, 'txet'],
  ])('refuses %s', (_case, template, name) => {
    const { status, output } = checkTemplate(template);
    // A command that never started has the status null and passes here too; the message below
    // shows that the compiler refused this very binding.
    expect(status).not.toBe(0);
    expect(output).toContain(`Can't bind to '${name}'`);
  });
});
