/*
 * Serves coupons, favourites, help articles, notices, contact details, feedback and picture
 * uploads. Help texts are fixed, while coupons, favourites and notices come from the signed-in
 * account's data. An upload passes through parseUpload, which cuts the file out of the multipart
 * body, then pictureKind, which judges its first bytes, and ends up in the shared uploads map
 * under a new path.
 */
import { minPriceFen, productById, thumbnail } from '../fixtures/catalog';
import { fenToYuan } from '../money';
import { nextId } from '../state';
import { intField, textField } from '../wire';
import { ApiFail, type Ctx, findOr, listField, me, PAGE_SIZE, paged, type Route } from './context';

/**
 * The list route sends only id and title; the detail route finds the full text by documentId, so
 * these must stay unique.
 */
const HELP = [
  {
    documentId: 1,
    title: '如何成为会籍用户',
    content:
      '<p>在“我的-会籍卡”中选择<strong>单品会籍</strong>或<strong>套组会籍</strong>，支付年费后即可开通。</p>',
  },
  {
    documentId: 2,
    title: '体验饰品如何归还',
    content:
      '<p>在体验订单中点击“退换珠宝”，按页面提示寄回即可。</p><p>归还前请检查饰品是否完好。</p>',
  },
  {
    documentId: 3,
    title: '购买的饰品如何售后',
    content: '<p>签收后7天内可申请退货退款，请保持商品及包装完好。</p>',
  },
  {
    documentId: 4,
    title: '运费说明',
    content: '<p>会籍卡包含一定次数的免邮服务，超出后运费由收件人承担。</p>',
  },
  {
    // Markup from an editor: a script and links that must stay inert in the app.
    documentId: 5,
    title: '账户安全提示',
    content:
      '<p>请勿向任何人透露验证码。</p><script>document.title="hacked"</script>' +
      '<p>详见<a href="javascript:alert(1)">安全中心</a>与<a href="https://example.com/">官方网站</a>。</p>' +
      '<p><img src="/images/desc/plain-feedback-1.png" alt=""></p>',
  },
];

/** Uploads kept in memory (each at most a request body); the oldest go first. */
export const MAX_UPLOADS = 100;

/**
 * Each test looks at leading bytes only. A file shorter than the signature gives a shorter slice,
 * which fails to match and does not throw.
 */
const PICTURE_KINDS: { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) =>
      b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    ext: 'jpg',
    test: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    ext: 'webp',
    // RIFF alone is shared with other formats such as WAV, so the name at bytes 8 to 11 must match
    // too; the size field between them is skipped.
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type a file's first bytes show; null for anything else. */
export function pictureKind(data: Buffer): { type: string; ext: string } | null {
  const kind = PICTURE_KINDS.find((k) => k.test(data));
  return kind ? { type: kind.type, ext: kind.ext } : null;
}

function parseUpload(ctx: Ctx): { type: string; data: Buffer; ext: string } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(ctx.contentType);
  if (!m) throw new ApiFail('上传格式不正确');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const raw = ctx.raw;
  let at = raw.indexOf(boundary);
  while (at >= 0) {
    const next = raw.indexOf(boundary, at + boundary.length);
    // The closing boundary has no successor, so the loop ends there and the missing file is
    // reported.
    if (next < 0) break;
    // The 2 on each side strips line breaks: with an 8-byte boundary found at 0, the part starts
    // at 10 and ends 2 bytes before the next boundary.
    const part = raw.subarray(at + boundary.length + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      if (/name="file"/.test(head)) {
        const filename = /filename="([^"]*)"/.exec(head)?.[1] ?? 'picture.jpg';
        const type =
          /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
        // Taken from the file name, with jpg as the fallback; the upload route uses neither this
        // nor the type.
        const ext = (/\.([a-zA-Z0-9]{1,5})$/.exec(filename)?.[1] ?? 'jpg').toLowerCase();
        // Skips the 4 bytes of the blank line and copies the rest, so the result does not keep the
        // whole request body in memory.
        return { type, data: Buffer.from(part.subarray(headEnd + 4)), ext };
      }
    }
    at = next;
  }
  throw new ApiFail('请选择要上传的图片');
}

export const contentRoutes: Route[] = [
  // ---- coupons ----
  {
    method: 'GET',
    path: '/user/coupons',
    auth: true,
    handle: (ctx) => {
      const status = intField(ctx.fields, 'status');
      const rows = me(ctx).data.coupons.filter((c) => status === null || c.status === status);
      return paged(rows, intField(ctx.fields, 'page'));
    },
  },
  // ---- favourites ----
  {
    method: 'GET',
    path: '/user/collects',
    auth: true,
    handle: (ctx) => {
      const page = intField(ctx.fields, 'page') ?? 1;
      // Products missing from the catalogue are dropped before paging, so they leave no gaps; a
      // page here holds twice PAGE_SIZE.
      const rows = me(ctx)
        .data.favourites.map((id) => productById(id))
        .filter((p) => p !== undefined)
        .map((p) => ({
          id: String(p.id),
          productId: String(p.id),
          productName: p.productName,
          productType: p.productType,
          thumbnail: thumbnail(p),
          price: fenToYuan(minPriceFen(p)),
        }));
      return rows.slice((page - 1) * PAGE_SIZE * 2, page * PAGE_SIZE * 2);
    },
  },
  {
    method: 'DELETE',
    path: '/user/collect/remove',
    auth: true,
    handle: (ctx) => {
      const { data } = me(ctx);
      // Empty parts go before the conversion, since Number would turn them into 0. Favourites are
      // stored as numeric ids.
      const ids = (textField(ctx.fields, 'collects') ?? '').split(',').filter(Boolean).map(Number);
      if (ids.length === 0) throw new ApiFail('请选择要删除的收藏');
      data.favourites = data.favourites.filter((id) => !ids.includes(id));
      return null;
    },
  },
  // ---- help, notices, service, feedback, upload ----
  {
    method: 'GET',
    path: '/help/index',
    auth: false,
    handle: () => HELP.map(({ documentId, title }) => ({ documentId, title })),
  },
  {
    method: 'GET',
    path: '/help/detail',
    auth: false,
    handle: (ctx) => {
      const id = intField(ctx.fields, 'id');
      const doc = findOr(HELP, (h) => h.documentId === id, '文章不存在');
      return { title: doc.title, content: doc.content };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/index',
    auth: true,
    handle: (ctx) => {
      const { notices } = me(ctx).data;
      return { notices, total: String(notices.length) };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/detail',
    auth: true,
    handle: (ctx) => {
      const id = textField(ctx.fields, 'id');
      const n = findOr(me(ctx).data.notices, (x) => x.id === id, '通知不存在');
      // Opening a notice marks it as read, though the request is a GET.
      n.read = true;
      return { title: n.title, createdTime: n.time, content: n.content };
    },
  },
  {
    method: 'GET',
    path: '/user/notice/readall',
    auth: true,
    handle: (ctx) => {
      for (const n of me(ctx).data.notices) n.read = true;
      return null;
    },
  },
  {
    method: 'GET',
    path: '/user/customer-service',
    auth: true,
    handle: () => ({
      phone: '400-820-6688',
      email: 'service@lanxi.example',
      online: '/customer-service/chat?tntInstId=STUB0001&scene=SCE0001',
    }),
  },
  {
    method: 'POST',
    path: '/user/feedback',
    auth: true,
    handle: (ctx) => {
      if (!textField(ctx.fields, 'content')) throw new ApiFail('请填写反馈内容');
      if (listField(ctx.fields.pics).length > 4) throw new ApiFail('最多只能上传4张图片');
      // Feedback is only logged; neither text nor pictures are stored.
      ctx.log(`[feedback] ${textField(ctx.fields, 'content')}`);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/user/upload',
    auth: true,
    multipart: true,
    handle: (ctx) => {
      me(ctx);
      const file = parseUpload(ctx);
      // Checked first so that an empty file gets its own message, not the one about formats.
      if (file.data.length === 0) throw new ApiFail('图片内容为空');
      // the content decides, never the name or type the uploader gave
      const picture = pictureKind(file.data);
      if (!picture) throw new ApiFail('只能上传PNG、JPEG、GIF或WebP图片');
      // The path comes from the counter and the detected kind, for example /uploads/57.png; the
      // client's file name has no part in it.
      const path = `/uploads/${nextId(ctx.state)}.${picture.ext}`;
      // A Map yields keys in insertion order, so the oldest go first. With 100 stored, one is
      // deleted to leave 99 and the new file makes 100 again.
      for (const oldest of ctx.state.uploads.keys()) {
        if (ctx.state.uploads.size < MAX_UPLOADS) break;
        ctx.state.uploads.delete(oldest);
      }
      ctx.state.uploads.set(path, { type: picture.type, data: file.data });
      return path;
    },
  },
];
