/**
 * The two reference pages the benchmark measures beside the app, built fresh in each run so that
 * they follow the installed Angular and Ionic: a bare Angular + Ionic app of one page, and a
 * static page. Their sources are written here rather than kept in the repository: they are not
 * part of the app and nothing else builds them.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const BARE_MAIN = `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: \`
    <ion-app>
      <ion-header>
        <ion-toolbar color="primary"><ion-title>Home</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <h1>Welcome</h1>
        <p>A bare Angular and Ionic app of one page, the reference of the start-up benchmark.</p>
      </ion-content>
    </ion-app>
  \`,
})
class App {}

void bootstrapApplication(App, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
});
`;

const BARE_STYLES = `@use '@ionic/angular/css/core.css';
@use '@ionic/angular/css/normalize.css';
@use '@ionic/angular/css/structure.css';
@use '@ionic/angular/css/typography.css';
@use '@ionic/angular/css/padding.css';
`;

const PAGE_HEAD = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <base href="/" />
    <title>Reference</title>
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <meta name="color-scheme" content="light" />`;

const BARE_INDEX = `${PAGE_HEAD}
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`;

const STATIC_INDEX = `${PAGE_HEAD}
    <style>
      body { margin: 0; font-family: sans-serif; }
      header { background: #01679a; color: #fff; padding: 16px; }
      main { padding: 16px; }
    </style>
  </head>
  <body>
    <header><strong>Home</strong></header>
    <main>
      <h1>Welcome</h1>
      <p>A static page, the floor of the start-up benchmark.</p>
    </main>
  </body>
</html>
`;

function workspace(outputDir: string): object {
  return {
    version: 1,
    cli: { analytics: false },
    projects: {
      bare: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: outputDir,
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/styles.scss'],
              outputHashing: 'all',
            },
          },
        },
      },
    },
  };
}

const TSCONFIG = {
  compilerOptions: {
    strict: true,
    skipLibCheck: true,
    isolatedModules: true,
    experimentalDecorators: true,
    importHelpers: true,
    target: 'ES2022',
    module: 'preserve',
    moduleResolution: 'bundler',
    lib: ['ES2022', 'dom'],
    types: [],
  },
  files: ['src/main.ts'],
};

/**
 * Builds the bare app for production under `workDir` (inside the repository, so that it resolves
 * the repository's packages) and returns the folder to serve.
 */
export function buildBareApp(workDir: string, ngBin: string): string {
  const sourceDir = join(workDir, 'bare-src');
  const outputDir = join(workDir, 'bare');
  rmSync(sourceDir, { recursive: true, force: true });
  rmSync(outputDir, { recursive: true, force: true });
  mkdirSync(join(sourceDir, 'src'), { recursive: true });
  writeFileSync(join(sourceDir, 'angular.json'), JSON.stringify(workspace(outputDir), null, 2));
  writeFileSync(join(sourceDir, 'tsconfig.json'), JSON.stringify(TSCONFIG, null, 2));
  writeFileSync(join(sourceDir, 'src', 'main.ts'), BARE_MAIN);
  writeFileSync(join(sourceDir, 'src', 'styles.scss'), BARE_STYLES);
  writeFileSync(join(sourceDir, 'src', 'index.html'), BARE_INDEX);
  execFileSync(ngBin, ['build'], { cwd: sourceDir, stdio: ['ignore', 'ignore', 'inherit'] });
  return join(outputDir, 'browser');
}

/** Writes the static page under `workDir` and returns the folder to serve. */
export function writeStaticPage(workDir: string): string {
  const dir = join(workDir, 'static');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), STATIC_INDEX);
  return dir;
}
