/*
 * Covers how the route table picks a handler from a method and a raw path, and what it reports
 * when nothing fits. One shared table serves the lookups, and each handler answers with its own
 * name, so a test can tell which route won. The refusal of a repeated route is tried on a table of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { jsonReply } from './envelope';
import { RouteTable, type RouteHandler } from './route_table';

const named =
  (name: string): RouteHandler =>
  () =>
    jsonReply(200, { name });

describe('route table', () => {
  // The parameter route goes in before the literal "/items/new", so taking the first hit would
  // fail the first case below.
  const routes = new RouteTable().get('/items/:slug', named('item')).get('/items/new', named('new')).delete('/items/:slug', named('remove')).get('/items/:slug/reviews/:id', named('review'));

  function handlerName(method: string, path: string): unknown {
    const match = routes.match(method, path);
    if (match.kind !== 'found') return match.kind;
    // An empty context is enough here: the named handlers ignore it, and they answer
    // synchronously, so the reply is no promise.
    const reply = match.handler({} as never) as { body: string };
    return [JSON.parse(reply.body).name, match.params];
  }

  it.each([
    ['a literal over a parameter added before it', 'GET', '/items/new', ['new', {}]],
    ['a parameter', 'GET', '/items/rose-oud', ['item', { slug: 'rose-oud' }]],
    ['an encoded slash kept inside its parameter', 'GET', '/items/a%2Fb', ['item', { slug: 'a/b' }]],
    ['two parameters', 'GET', '/items/x/reviews/7', ['review', { slug: 'x', id: '7' }]],
    ['HEAD as GET', 'HEAD', '/items/x', ['item', { slug: 'x' }]],
    ['the same path by another method', 'DELETE', '/items/x', ['remove', { slug: 'x' }]],
    ['a path of another length', 'GET', '/items/x/reviews', 'none'],
    ['a known path with a method it lacks', 'POST', '/items/x', 'wrong-method'],
  ])('finds %s', (_name, method, path, expected) => {
    expect(handlerName(method, path)).toEqual(expected);
  });

  it('names the methods a path takes', () => {
    expect(routes.match('PUT', '/items/x')).toEqual({ kind: 'wrong-method', allowed: ['GET', 'DELETE'] });
  });

  it('refuses the same route twice', () => {
    expect(() => new RouteTable().get('/a/:x', named('a')).get('/a/:x', named('b'))).toThrow(/twice/);
  });
});
