// The page around the remark fragment: device-width viewport, a 14-point system font without
// margins, and the link script, so that the app opens a pressed link outside instead of
// navigating the one-line view.
import { LINK_SCRIPT } from '../pageLinks';

export function remarkPage(fragment: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    '<style>html,body{margin:0;padding:0;font-family:-apple-system,system-ui,"Segoe UI",Roboto,sans-serif;font-size:14px;white-space:nowrap;overflow:hidden}</style>',
    `</head><body>${fragment}<script>${LINK_SCRIPT}</script></body></html>`,
  ].join('');
}
