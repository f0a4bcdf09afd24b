/*
 * Compiles a small probe source through the real babel.config.js, once as a release and once as a
 * development build, and checks which console calls survive.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

const source = "export function f(phone: string) { console.log('numéro', phone); console.error(phone); return 1; }";

/**
 * The config reads isDev from the caller before any environment variable, so Jest's own
 * environment does not decide the build kind.
 */
const build = (isDev: boolean) =>
  transformSync(source, {
    filename: path.join(__dirname, 'src/probe.ts'),
    configFile: path.join(__dirname, 'babel.config.js'),
    caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev } as never,
  })?.code ?? '';

describe('babel config', () => {
  it('removes every console call from a release build', () => {
    const code = build(false);
    expect(code).not.toMatch(/console/);
    expect(code).toMatch(/return 1/);
  });

  it('keeps them in development', () => {
    expect(build(true)).toMatch(/console\.log\([\s\S]*console\.error\(/);
  });
});
