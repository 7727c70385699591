// @vitest-environment node
import { transformSync } from '@babel/core';
import { expect, it } from 'vitest';
import inlineConstants from './inlineConstants.js';

const compile = (code: string) =>
  transformSync(code, {
    configFile: false,
    babelrc: false,
    plugins: [[inlineConstants, { modules: ['@sentry/conventions/attributes'] }]],
  })?.code;

it('turns imported plain values into constants and drops the emptied import', () => {
  const out = compile(
    "import { HTTP_RESPONSE_STATUS_CODE as STATUS, URL_PATH } from '@sentry/conventions/attributes';\nuse(STATUS, URL_PATH);",
  );
  expect(out).not.toContain('@sentry/conventions');
  expect(out).toContain('const STATUS = "http.response.status_code",');
  expect(out).toContain('URL_PATH = "url.path";');
});

it('keeps the import for a value that is not plain, and leaves other modules alone', () => {
  const out = compile(
    "import { ATTRIBUTE_METADATA, URL_PATH } from '@sentry/conventions/attributes';\nimport { x } from 'other';",
  );
  expect(out).toContain("import { ATTRIBUTE_METADATA } from '@sentry/conventions/attributes';");
  expect(out).toContain('const URL_PATH = "url.path";');
  expect(out).toContain("import { x } from 'other';");
});
