// Named like the server route files, so that only the page server build picks it up (the package has no server).
import { type NextRequest, NextResponse } from 'next/server';

/** A page id whose percent escapes do not decode answers 400 with the page server's short message. */
export function proxy(request: NextRequest) {
  const id = request.nextUrl.pathname.slice('/indexBuildLocal/'.length);
  try {
    decodeURIComponent(id);
    return NextResponse.next();
  } catch {
    return new NextResponse('400: the page id has a malformed escape', {
      status: 400,
      headers: {
        'Content-Type': 'text/plain; charset=utf-8',
        'X-Content-Type-Options': 'nosniff',
        'Cache-Control': 'no-store',
      },
    });
  }
}

// Only page ids that hold an escape reach the proxy at all.
export const config = { matcher: '/indexBuildLocal/:id(.*%.*)' };
