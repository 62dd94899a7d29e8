// The route table of the web client, declared under the web-client base path W.
import { buildSettings } from './edition';
import type { RouteDef } from './platform/router';

/**
 * Nesting and address are separate matters. Nesting decides the render chain and, through the
 * names, the source path of each page, so renaming a route also moves the module it expects.
 * Templates that begin with "/" are taken whole, while others extend the parent's: `editMembers`
 * has no path and is reached at `${W}/group/:id/edit/editMembers`.
 */
export function routeTable(W: string, echoSegment: string = buildSettings.echoSegment): RouteDef {
  const G = `${W}/group`;
  const U = `${W}/user`;
  const M = `${W}/message`;
  const K = `${W}/weekly`;
  // Names must be unique over the whole tree, or `declareRoutes` throws. Routes are tried in the
  // order written, a parent before its children, and the first readable match wins, so order
  // counts as soon as two templates fit one address.
  return {
    name: 'group',
    path: W,
    children: [
      { name: 'dummy', path: `${G}/dummy` },
      { name: 'create', path: `${G}/create`, children: [{ name: 'createHeaderImage' }] },
      { name: 'edit', path: `${G}/:id/edit`, children: [{ name: 'editMembers' }, { name: 'editHeaderImage' }] },
      {
        name: 'main',
        path: `${G}/:id/main`,
        children: [
          { name: 'noteDetail', path: 'notes/:nid/detail' },
          { name: 'noteGallery', path: 'notes/:nid/gallery' },
          { name: 'createNote', path: 'notes/create' },
        ],
      },
      { name: 'detail', path: `${G}/:id/detail`, children: [{ name: 'detailMembers' }, { name: 'application' }] },
      { name: 'user', path: `${U}/:uid/main` },
      { name: 'editProfile', path: `${U}/:uid/edit` },
      {
        name: 'emailSetup',
        path: `${U}/:uid/email`,
        children: [
          { name: 'changeEmail', path: 'changeEmail' },
          { name: 'changePassword', path: 'changePassword' },
        ],
      },
      { name: 'followingList', path: `${U}/:uid/following` },
      { name: 'followersList', path: `${U}/:uid/followers` },
      { name: 'messageLike', path: `${M}/:uid/like` },
      { name: 'messageFollower', path: `${M}/:uid/follower` },
      { name: 'messageComment', path: `${M}/:uid/comment` },
      { name: 'forgetPassword', path: `${U}/forgetPassword`, children: [{ name: 'resetPassword', path: 'resetPassword' }] },
      { name: 'weeklyReport', path: `${K}/:id/weeklyReport` },
      { name: 'echo', path: `${W}/${echoSegment}` },
    ],
  };
}
