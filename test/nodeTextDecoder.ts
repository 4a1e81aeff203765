// Jest runs with the app's runtime, whose TextDecoder reads UTF-8 only; Node tools under test that
// decode other encodings (the font subsetter reads UTF-16) get Node's own back by importing this first.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
