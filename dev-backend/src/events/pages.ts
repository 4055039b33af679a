import type { FastifyReply } from 'fastify';
import { escapeHtml } from '../lib/http';

/**
 * Who may frame a page: nobody (account pages with forms: activation, password reset), or this
 * site itself — the web app's in-app browser shows the site's information pages in a frame.
 */
export type PageFraming = 'none' | 'self';

/** A small server-rendered page: the service's website pages, activation and password reset. */
export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  bodyHtml: string,
  framing: PageFraming = 'none',
): FastifyReply {
  return reply
    .status(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors '${framing}'`,
    )
    .header('x-frame-options', framing === 'self' ? 'SAMEORIGIN' : 'DENY')
    .header('cache-control', 'no-store').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Lumora</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#222;line-height:1.5}
h1{color:#612795}label,input,button{display:block;font-size:1rem;margin:.5rem 0}input{padding:.5rem;width:100%;box-sizing:border-box}
button{background:#612795;color:#fff;border:0;padding:.6rem 1.2rem;border-radius:4px}</style></head>
<body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`);
}
