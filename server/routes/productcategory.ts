// Categories of goods and of services ("productCategory"): the list with its two rows that are
// not categories, create, edit, delete and the move to another place. A category belongs to one
// business and holds one kind; one of another user's business answers 404, as if it did not exist.
// The categories of a kind stand in one order, 1, 2, 3 …, which the server keeps without gaps.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { currentUser, type AuthUser } from '../auth';
import { badRequest, notFound, ok } from '../http';
import { BODY_NOT_RECORD, type DecodingTypeProvider, failsWith, IdParam, idOf, kept, PlainText, RecordId } from '../schema';
import type { CategoryRow, Storage } from '../storage';
import { requireOwnedStore, STORE_ID_LABEL } from './store';

const Z = '\u200c';
const CATEGORY_NOT_FOUND = `دسته${Z}بندی پیدا نشد`;
const CATEGORY_ID_LABEL = `شناسه دسته${Z}بندی`;
/** The list's first row, no category filter: every product of the kind. */
const ALL_PRODUCTS = 'همه';
/** The list's row of the products without a category, id -1. */
const NO_CATEGORY = `بدون دسته${Z}بندی`;


// A name is kept as sent, blanks around it and all (the quick add names a category by the search
// text), but one of blanks alone names nothing.
const CategoryName = PlainText({
  label: `عنوان دسته${Z}بندی`,
  maxLength: 100,
  required: true,
  reason: 'InvalidCategoryName',
});

const CategoryDescription = kept(
  Type.Union(
    [PlainText({ label: `توضیحات دسته${Z}بندی`, maxLength: 200, multiline: true }), Type.Null()],
    failsWith(`توضیحات دسته${Z}بندی حداکثر ۲۰۰ نویسه است`, 'InvalidCategoryDescription'),
  ),
  (value) => value ?? '',
);

const CategoryKind = Type.Boolean(failsWith(`نوع دسته${Z}بندی معتبر نیست`, 'InvalidCategoryKind'));

/** A place in the kind's order, counted from 1; one past the end is the last place. */
const CategoryOrder = Type.Integer({
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
  ...failsWith(`ترتیب دسته${Z}بندی معتبر نیست`, 'InvalidCategoryOrder'),
});

const NewCategoryBody = Type.Object(
  {
    name: CategoryName,
    description: Type.Optional(CategoryDescription),
    storeId: RecordId(STORE_ID_LABEL),
    isService: CategoryKind,
    order: Type.Optional(CategoryOrder),
  },
  BODY_NOT_RECORD,
);

// The editor sends the category's own kind and order back; neither changes here.
const CategoryUpdateBody = Type.Object(
  {
    id: RecordId(CATEGORY_ID_LABEL),
    name: Type.Optional(CategoryName),
    description: Type.Optional(CategoryDescription),
    isService: Type.Optional(CategoryKind),
    storeId: Type.Optional(RecordId(STORE_ID_LABEL)),
    order: Type.Optional(CategoryOrder),
  },
  BODY_NOT_RECORD,
);

const CategoryOrderBody = Type.Object({ id: RecordId(CATEGORY_ID_LABEL), order: CategoryOrder }, BODY_NOT_RECORD);

const CategoryIdParams = Type.Object({ id: IdParam(CATEGORY_ID_LABEL) });

const ListQuery = Type.Object({
  storeId: IdParam(STORE_ID_LABEL),
  isService: Type.Optional(CategoryKind),
  query: Type.Optional(Type.String({ maxLength: 200, ...failsWith('متن جستجو معتبر نیست', 'InvalidQuery') })),
});

/** The user's own category, or 404 (also for another user's category). */
export function requireOwnedCategory(storage: Storage, user: AuthUser, categoryId: number): CategoryRow {
  const category = storage.categories.get(categoryId);
  const store = category ? storage.stores.get(category.storeId) : undefined;
  if (!category || !store || store.userId !== user.id) throw notFound(CATEGORY_NOT_FOUND, 'CategoryNotFound');
  return category;
}

function categoryRecord(category: CategoryRow) {
  return {
    id: category.id,
    name: category.name,
    description: category.description,
    order: category.order,
    productsCount: category.productsCount,
    isService: category.isService,
    storeId: category.storeId,
  };
}

export function registerProductCategoryRoutes(fastify: FastifyInstance) {
  const app = fastify.withTypeProvider<DecodingTypeProvider>();
  const { storage, now } = app.ctx;

  // A bare list, never paged: the row without id first (no filter), then the row -1 of the
  // products without a category, unless a search misses its name, then the categories in order.
  app.get('/productCategory/List', { schema: { querystring: ListQuery } }, async (request) => {
    const store = requireOwnedStore(storage, currentUser(request), request.query.storeId);
    const isService = request.query.isService ?? false;
    const query = request.query.query;
    const counts = storage.categories.productCounts(store.id, isService);
    const kind = { isService, storeId: store.id };
    const rows: object[] = [{ name: ALL_PRODUCTS, description: '', productsCount: counts.all, ...kind }];
    const noCategory = { id: -1, name: NO_CATEGORY, description: '', productsCount: counts.uncategorised, ...kind };
    const categories = storage.categories.list({ storeId: store.id, isService, query });
    if (!query || storage.categories.nameMatches(NO_CATEGORY, query)) rows.push(noCategory);
    return ok([...rows, ...categories.map(categoryRecord)]);
  });

  app.post('/productCategory', { schema: { body: NewCategoryBody } }, async (request) => {
    const body = request.body;
    const store = requireOwnedStore(storage, currentUser(request), idOf(body.storeId));
    const fields = { name: body.name, description: body.description ?? '' };
    const category = storage.categories.insert(
      store.id,
      body.isService,
      fields,
      body.order,
      new Date(now()).toISOString(),
    );
    storage.stores.bumpVersion(store.id);
    return ok(categoryRecord(category));
  });

  app.put('/productCategory', { schema: { body: CategoryUpdateBody } }, async (request) => {
    const body = request.body;
    const category = requireOwnedCategory(storage, currentUser(request), idOf(body.id));
    if (body.storeId !== undefined && idOf(body.storeId) !== category.storeId) {
      throw notFound(CATEGORY_NOT_FOUND, 'CategoryNotFound');
    }
    if (body.isService !== undefined && body.isService !== category.isService) {
      throw badRequest(`نوع دسته${Z}بندی را نمی${Z}توان تغییر داد`, 'CategoryKindChanged');
    }
    // The order sent is the one the editor read; a move since then stands.
    const updated = storage.categories.update(category.id, {
      name: body.name ?? category.name,
      description: body.description ?? category.description,
    });
    storage.stores.bumpVersion(category.storeId);
    return ok(categoryRecord(updated));
  });

  app.put('/productCategory/UpdateOrder', { schema: { body: CategoryOrderBody } }, async (request) => {
    const category = requireOwnedCategory(storage, currentUser(request), idOf(request.body.id));
    const moved = storage.categories.move(category.id, request.body.order);
    storage.stores.bumpVersion(category.storeId);
    return ok(categoryRecord(moved));
  });

  app.delete('/productCategory/:id', { schema: { params: CategoryIdParams } }, async (request) => {
    const category = requireOwnedCategory(storage, currentUser(request), request.params.id);
    storage.categories.delete(category.id);
    storage.stores.bumpVersion(category.storeId);
    return ok(null);
  });
}
