// Photos of a product: uploaded files (usage 4) joined to the product with their place in its
// gallery. While a product has photos exactly one of them is its main photo: the first one
// joined, until another is made main; when the main photo goes, the first that is left takes it.
import type { Db } from './database';

export interface ProductImageRow {
  /** The photo's own id, the link of the file to the product. */
  id: number;
  productId: number;
  fileId: number;
  /** The stored name of the file, its address under "/File/". */
  fileName: string;
  order: number;
  isMain: boolean;
}

interface RawImage {
  id: number;
  store_product_id: number;
  file_id: number;
  file_name: string;
  sort_order: number;
  is_main: number;
}

const SELECT = `SELECT i.id, i.store_product_id, i.file_id, f.name AS file_name, i.sort_order, i.is_main
  FROM product_images i JOIN files f ON f.id = i.file_id`;

const toImage = (row: RawImage): ProductImageRow => ({
  id: row.id,
  productId: row.store_product_id,
  fileId: row.file_id,
  fileName: row.file_name,
  order: row.sort_order,
  isMain: row.is_main === 1,
});

export class ProductImageStorage {
  private readonly db: Db;
  private readonly byId;
  private readonly ofProduct;
  private readonly insertStatement;
  private readonly orderStatement;
  private readonly demoteStatement;
  private readonly mainStatement;
  private readonly deleteStatement;

  constructor(db: Db) {
    this.db = db;
    this.byId = db.prepare<[number], RawImage>(`${SELECT} WHERE i.id = ?`);
    this.ofProduct = db.prepare<[number], RawImage>(
      `${SELECT} WHERE i.store_product_id = ? ORDER BY i.sort_order, i.id`,
    );
    this.insertStatement = db.prepare(
      `INSERT INTO product_images (store_product_id, file_id, sort_order, is_main, created_at)
       VALUES (@productId, @fileId, @order, @isMain, @createdAt)`,
    );
    this.orderStatement = db.prepare('UPDATE product_images SET sort_order = ? WHERE id = ?');
    this.demoteStatement = db.prepare(
      'UPDATE product_images SET is_main = 0 WHERE store_product_id = ? AND is_main = 1',
    );
    this.mainStatement = db.prepare('UPDATE product_images SET is_main = 1 WHERE id = ?');
    this.deleteStatement = db.prepare('DELETE FROM product_images WHERE id = ?');
  }

  get(id: number): ProductImageRow | undefined {
    const row = this.byId.get(id);
    return row && toImage(row);
  }

  /** The product's photos by their order. */
  list(productId: number): ProductImageRow[] {
    return this.ofProduct.all(productId).map(toImage);
  }

  /** Joins a file to the product as its last photo; the first photo of a product is its main one. */
  add(productId: number, fileId: number, createdAt: string): ProductImageRow {
    return this.db.transaction(() => {
      const images = this.list(productId);
      const order = images.reduce((last, image) => Math.max(last, image.order), 0) + 1;
      const isMain = images.length === 0 ? 1 : 0;
      const result = this.insertStatement.run({ productId, fileId, order, isMain, createdAt });
      return this.get(Number(result.lastInsertRowid))!;
    })();
  }

  /** Gives the photo its place; made main, it takes the mark from the product's former main photo. */
  arrange(id: number, order: number, makeMain: boolean): ProductImageRow {
    return this.db.transaction(() => {
      const image = this.get(id)!;
      this.orderStatement.run(order, id);
      if (makeMain && !image.isMain) {
        this.demoteStatement.run(image.productId);
        this.mainStatement.run(id);
      }
      return this.get(id)!;
    })();
  }

  /** Takes the photo off its product; a main photo hands the mark to the first photo left. */
  remove(id: number) {
    this.db.transaction(() => {
      const image = this.get(id);
      if (!image) return;
      this.deleteStatement.run(id);
      const [first] = this.list(image.productId);
      if (image.isMain && first) this.mainStatement.run(first.id);
    })();
  }
}
