/*
 * Runs the real build into fresh temporary directories and inspects the written files and the
 * metafile, which records the sources that went into each output. The first suite shares one
 * development build made in beforeAll, and its tests only read it; tests that need another variant
 * build their own. The signing secret is read from the process environment, which all tests here
 * share, so each change to it is undone afterwards.
 */
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { beforeAll, describe, expect, it } from 'vitest';
import { build, type BuildOptions, type BuildResult } from '../../scripts/build';
import { loadSettings, settingDefines } from '../../scripts/settings';
import { misplacedFlows, outputOf } from '../../scripts/bench/sizes';
import { builtUnits, root } from '../../scripts/units';
import { write } from '../../scripts/web_build';
import { SAMPLE_ANSWERS } from '../../dev/preview/capture';
import { REFUSED_LIVENESS } from '../../dev/service/samples';
import { CONTROL_PREFIX } from '../../dev/service/server';
import { screens } from '../../src/units';

/**
 * Lists files at any depth as paths relative to dir, which must have no trailing slash. With dir
 * /tmp/b, a file in /tmp/b/units/my becomes units/my/A.js. For a file directly in dir the cut
 * leaves an empty folder, and the leading slash is then removed.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => `${e.parentPath.slice(dir.length + 1)}/${e.name}`.replace(/^\//, ''));
}

/** A secret no code could hold by chance, so that finding it means the setting was compiled in. */
const SECRET = 'probe-secret-7Qx2';

/** A build with the probe secret in the environment. */
async function buildWithSecret(options: BuildOptions): Promise<BuildResult> {
  const saved = process.env.SMS_SIGN_SECRET;
  process.env.SMS_SIGN_SECRET = SECRET;
  try {
    // The await matters: returning the bare promise would run the finally block, and take the
    // secret away, while the build is still going on.
    return await build(options);
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset before has to be deleted.
    if (saved === undefined) delete process.env.SMS_SIGN_SECRET;
    else process.env.SMS_SIGN_SECRET = saved;
  }
}

describe('build', () => {
  let result: BuildResult;

  beforeAll(async () => {
    // what an earlier run left: the gallery beside the build, and a unit since taken away
    const outDir = mkdtempSync(`${tmpdir()}/build-`);
    // One file lies outside the folders the build owns and must survive. The other two sit inside
    // units and web, for a screen that does not exist, and must be gone afterwards.
    for (const file of ['gallery/index.html', 'units/my/Gone.js', 'web/my/Gone.html'])
      write(`${outDir}/${file}`, 'earlier');
    result = await buildWithSecret({ outDir });
  }, 60000);

  it('replaces what it writes and nothing else: the gallery stays, a unit taken away goes', () => {
    const files = filesUnder(result.outDir);
    expect(files).toContain('gallery/index.html');
    expect(files.filter((f) => f.includes('Gone'))).toEqual([]);
  });

  it('bundles one file per unit whose screen is registered, and no other', async () => {
    const registered = Object.keys(screens).sort();
    // Only the expected side is sorted here, so the build has to report its units in sorted order
    // itself.
    expect(result.units).toEqual(registered);
    const bundles = filesUnder(`${result.outDir}/units`).filter((f) => f.endsWith('.js'));
    expect(bundles.sort()).toEqual(registered.map((p) => `${p}.js`));
    expect((await builtUnits()).map((u) => u.path)).toEqual(registered);
  });

  it('gives every screen path of the main build a page that loads the one program and preloads its own screen', () => {
    const web = filesUnder(`${result.outDir}/web`);
    const pages = web.filter((f) => f.endsWith('.html') && f !== 'index.html');
    // A fixed count, so adding or removing a screen path means changing this number. The index
    // page is left out because it belongs to no screen.
    expect(pages).toHaveLength(58);
    expect(web).not.toContain('my/Repayment.html');
    for (const page of pages) {
      const html = readFileSync(`${result.outDir}/web/${page}`, 'utf8');
      // A page and its script lie in the same folder, so the preload names the bare file:
      // my/Wallet.html preloads Wallet.js. The shared program is one folder up.
      const own = page.replace(/^.*\//, '').replace('.html', '.js');
      expect(html).toContain('<script type="module" src="../app.js">');
      expect(html).toContain(`<link rel="modulepreload" href="${own}">`);
      expect(web).toContain(page.replace('.html', '.js'));
    }
    // the program holds the runtime and the platform, no screen
    const inputs = Object.keys(outputOf(result.metafile, 'web/app.js')?.inputs ?? {});
    expect(inputs.some((i) => i.startsWith('src/lib/'))).toBe(true);
    expect(inputs.filter((i) => i.startsWith('src/page/'))).toEqual([]);
    // the list of picture names is the build's, not the pages'
    expect(inputs).not.toContain('src/lib/picture_names.ts');
  });

  it('lets the reader zoom every page it writes: the browser build and the preview with its frames', () => {
    // The pattern leaves out gallery/index.html, which holds only the text planted in beforeAll.
    const pages = filesUnder(result.outDir).filter((f) => /^(web|preview)\/.*\.html$/.test(f));
    // Makes sure the filter found pages of both kinds, since an empty list would pass the
    // comparison below.
    expect(pages).toEqual(expect.arrayContaining(['web/index.html', 'preview/frame.html']));
    // Each viewport is paired with its page name, so a failure shows which page differs. A page
    // without the tag yields undefined and fails as well.
    const viewports = pages.map((page) => {
      const html = readFileSync(`${result.outDir}/${page}`, 'utf8');
      return [page, /<meta name="viewport" content="([^"]*)">/.exec(html)?.[1]];
    });
    expect(viewports).toEqual(pages.map((page) => [page, 'width=device-width,initial-scale=1']));
  });

  it('changes no other file of the browser build when a screen is added', async () => {
    const units = await builtUnits();
    const without = await buildWithSecret({
      outDir: mkdtempSync(`${tmpdir()}/build-less-`),
      units: units.filter((u) => u.path !== 'my/Wallet'),
    });
    // Compares the files of the full build with those of the smaller one. Reading a missing file
    // throws, so the smaller build must write the same paths too: my/Wallet.js exists in both,
    // with different content, and its page is identical.
    const changed = filesUnder(`${result.outDir}/web`).filter(
      (f) =>
        readFileSync(`${result.outDir}/web/${f}`, 'utf8') !==
        readFileSync(`${without.outDir}/web/${f}`, 'utf8'),
    );
    expect(changed).toEqual(['my/Wallet.js']);
  }, 60000);

  it('takes the framework from the host: no unit holds the kernel or the DOM backend, the framework script holds both', () => {
    // Matches sources of the framework and DOM folders only; other platform code may be part of a
    // unit.
    const kernel = (input: string) => /^platform\/(framework|dom)\//.test(input);
    const units = Object.entries(result.metafile.outputs).filter(([out]) =>
      /(^|\/)units\/.*\.js$/.test(out),
    );
    // Guards the next check: if the pattern matched no outputs, the list of offenders would be
    // empty for the wrong reason.
    expect(units).toHaveLength(result.units.length);
    const carrying = units.filter(([, output]) => Object.keys(output.inputs).some(kernel));
    expect(carrying.map(([out]) => out)).toEqual([]);
    const script = outputOf(result.metafile, 'host/framework.js');
    expect(Object.keys(script?.inputs ?? {}).filter(kernel)).toEqual(
      expect.arrayContaining(['platform/framework/children.ts', 'platform/dom/renderer.ts']),
    );
  });

  it('compiles the build settings in, leaving no define behind', () => {
    const unit = readFileSync(`${result.outDir}/units/${result.units[0]}.js`, 'utf8');
    // A define name still present in the unit would mean that its value was not substituted. The
    // font address checked below shows a setting that did arrive.
    for (const name of Object.keys(settingDefines(loadSettings({ production: false }))))
      expect(unit).not.toContain(name);
    expect(unit).toContain('/assets/iconfont.ttf');
  });

  it('puts into each unit the picture addresses its screen draws, and no other', () => {
    const unit = (path: string) => readFileSync(`${result.outDir}/units/${path}.js`, 'utf8');
    const { loginBanner, shopPicture } = loadSettings({ production: false }).images;
    // JSON.stringify adds the quotes of a string literal, so the whole address has to match, not
    // just the beginning of a longer one.
    expect(unit('login/Login')).toContain(JSON.stringify(loginBanner));
    expect(unit('auth/ShoppingCenter')).toContain(JSON.stringify(shopPicture));
    expect(unit('auth/ShoppingCenter')).not.toContain(JSON.stringify(loginBanner));
    // The lookahead allows addresses that begin with iconfont or floater; any other quoted address
    // under /assets/ fails.
    expect(unit('agreement/withhold')).not.toMatch(/"\/assets\/(?!iconfont|floater)/);
  });

  it('puts the SMS secret into the bundles that sign "user/code", and into no other', () => {
    const bundles = filesUnder(result.outDir).filter((f) => f.endsWith('.js'));
    // Filters the same bundle list each time, so two results come in the same order and can be
    // compared directly.
    const holding = (text: string) =>
      bundles.filter((f) => readFileSync(`${result.outDir}/${f}`, 'utf8').includes(text));
    // only the sign-in screens ask for a signed code; the other units of the area stay without it
    const signing = holding('"user/code"');
    expect(signing.filter((f) => f.startsWith('units/'))).toEqual([
      'units/login/ForgotPwd.js',
      'units/login/Login.js',
      'units/login/Login20190521.js',
    ]);
    // the browser build's program carries the whole runtime, the signed request among it
    expect(signing).toContain('web/app.js');
    // Equality works both ways: no bundle holds the secret without signing, and none signs without
    // holding it.
    expect(holding(SECRET)).toEqual(signing);
  });

  it('leaves the flows a unit does not use out of it: the sign-in flows out of the others, the payment ladder out of the sign-in', () => {
    expect(misplacedFlows(result.metafile, result.units)).toEqual([]);
    // the rules do hold something: the sign-in units carry the sign-in flows
    const login = outputOf(result.metafile, 'units/login/Login.js');
    // Checks the bytes contributed rather than the mere entry, so the flow's code has to be
    // present in the bundle.
    expect(login?.inputs['src/lib/flows/sms_code_flow.ts']?.bytesInOutput).toBeGreaterThan(0);
  });
});

/** Every text of the development tools that a production build must not carry. */
function developmentTexts(): string[] {
  const texts: string[] = [];
  // Walks nested objects and arrays and keeps only the strings. For example, {a: 'x', b: ['y', 3]}
  // adds x and y; numbers, booleans and null are skipped.
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  collect(JSON.parse(readFileSync(`${root}dev/settings.dev.json`, 'utf8')));
  const answer = (text: string) => (JSON.parse(text) as { result: unknown }).result;
  const { id_num: identityNumber } = answer(SAMPLE_ANSWERS.ocrFront) as { id_num: string };
  const livenessProof = answer(SAMPLE_ANSWERS.face) as string;
  // Without its leading slash the path is found in the shipped text whether or not the code writes
  // that slash.
  const switchPath = CONTROL_PREFIX.replace(/^\//, '');
  return [...texts, identityNumber, livenessProof, REFUSED_LIVENESS, switchPath];
}

describe('production build', () => {
  it('holds the units and the browser build only: no preview, sample, switch or development setting', async () => {
    const { outDir, metafile } = await buildWithSecret({
      production: true,
      outDir: mkdtempSync(`${tmpdir()}/prod-`),
    });
    const files = filesUnder(outDir);
    // Reduces each path to its top folder, so units/my/A.js counts as units. Any further folder,
    // or a file lying at the top, would appear in the list.
    expect([...new Set(files.map((f) => f.split('/')[0]))].sort()).toEqual(['units', 'web']);
    expect(Object.keys(metafile.inputs).filter((i) => i.startsWith('dev/'))).toEqual([]);
    // Joins all shipped files into one text, so each development string is searched for once.
    // Filtering afterwards makes a failure list the strings that were found.
    const shipped = files.map((f) => readFileSync(`${outDir}/${f}`, 'utf8')).join('\n');
    expect(developmentTexts().filter((text) => shipped.includes(text))).toEqual([]);
  }, 60000);

  it('refuses a production build without the secret', async () => {
    const saved = process.env.SMS_SIGN_SECRET;
    // The variable may be set on the machine running the tests, so it is removed for this build.
    // If it was unset before, nothing needs restoring afterwards.
    delete process.env.SMS_SIGN_SECRET;
    try {
      // Awaited inside the try, so the environment is restored only after the build has been
      // rejected. The message must name the setting, not the environment variable.
      await expect(
        build({ production: true, outDir: mkdtempSync(`${tmpdir()}/prod-`) }),
      ).rejects.toThrow(/smsSignSecret/);
    } finally {
      if (saved !== undefined) process.env.SMS_SIGN_SECRET = saved;
    }
  });
});

describe('build settings', () => {
  it('moves the development addresses of the preview to the origin it is served from', () => {
    const dev = loadSettings({ production: false });
    const moved = loadSettings({ production: false, devOrigin: 'http://127.0.0.1:9123' });
    // Pins the port that the next line replaces; without :8700 in the address, replace would
    // change nothing and the comparison would prove little.
    expect(dev.reportSiteBase).toMatch(/^http:\/\/127\.0\.0\.1:8700\//);
    expect(moved.reportSiteBase).toBe(dev.reportSiteBase.replace(':8700', ':9123'));
    // Picture addresses stay the same when the origin moves.
    expect(moved.images).toEqual(dev.images);
  });
});
