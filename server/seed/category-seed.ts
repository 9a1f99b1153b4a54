/*
 * Defines the demo category tree and writes it to the categories table. The tree carries more than
 * the table does: only name and parent are stored, while goods, sizes, unit and VAT rate stay in
 * memory for the product seeder. seedCategories therefore returns each new id together with its
 * node. The order of that list matters later, because products are dealt out to the categories in
 * the same order.
 */
import type { Database } from 'better-sqlite3';

/** A category with the products that may be filed under it. */
export interface CategoryNode {
  /**
   * Stored as the category's name; product names are built from goods and sizes, not from this.
   */
  name: string;
  /**
   * Unit given to each product of this category. It also selects the price range and decides
   * whether stock may be fractional.
   */
  unit: string;
  /**
   * VAT in percent. Product seeding uses it for most products and occasionally draws another rate.
   */
  vatRate: number;
  /** Product names; each is offered in several brands and sizes. */
  goods: readonly string[];
  /**
   * Each size is combined with each good: the five goods and three sizes of "Bakliyat" make 15
   * pairs, and eight brands turn those into 120 product names.
   */
  sizes: readonly string[];
  /**
   * Left out on a leaf. A node with children still has goods of its own, so products are filed at
   * every level and not just at the leaves.
   */
  children?: readonly CategoryNode[];
}

// Three levels under two roots; "Kırtasiye" stands alone without children.
export const categoryTree: readonly CategoryNode[] = [
  {
    name: 'Gıda',
    unit: 'adet',
    vatRate: 10,
    goods: ['Gurme Sepeti', 'Kahvaltılık Set'],
    sizes: ['Küçük', 'Büyük'],
    children: [
      {
        name: 'Temel Gıda',
        unit: 'kg',
        vatRate: 10,
        goods: ['İrmik', 'Yulaf Ezmesi'],
        sizes: ['500 g', '1 kg'],
        children: [
          {
            name: 'Bakliyat',
            unit: 'kg',
            vatRate: 0,
            goods: ['Kırmızı Mercimek', 'Nohut', 'Kuru Fasulye', 'Bulgur', 'Pirinç Baldo'],
            sizes: ['1 kg', '2,5 kg', '5 kg'],
          },
          {
            name: 'Un ve Şeker',
            unit: 'kg',
            vatRate: 10,
            goods: ['Buğday Unu', 'Toz Şeker', 'Küp Şeker', 'Pudra Şekeri'],
            sizes: ['1 kg', '5 kg'],
          },
        ],
      },
      {
        name: 'İçecekler',
        unit: 'lt',
        vatRate: 20,
        goods: ['Soğuk Çay', 'Ayran'],
        sizes: ['1 lt', '2 lt'],
        children: [
          {
            name: 'Su ve Maden Suyu',
            unit: 'koli',
            vatRate: 10,
            goods: ['İçme Suyu', 'Maden Suyu', 'Limonlu Soda'],
            sizes: ['6x1,5 lt', '24x0,5 lt'],
          },
          {
            name: 'Meyve Suyu',
            unit: 'lt',
            vatRate: 20,
            goods: ['Vişne Nektarı', 'Şeftali Suyu', 'Portakal Suyu', 'Karışık Meyve Suyu'],
            sizes: ['1 lt', '200 ml'],
          },
        ],
      },
      {
        name: 'Atıştırmalık',
        unit: 'adet',
        vatRate: 10,
        goods: ['Fındıklı Çikolata', 'Tuzlu Kraker', 'Leblebi', 'Kavrulmuş Fıstık'],
        sizes: ['80 g', '200 g'],
      },
    ],
  },
  {
    name: 'Temizlik',
    unit: 'adet',
    vatRate: 20,
    goods: ['Temizlik Seti'],
    sizes: ['Standart', 'Aile Boyu'],
    children: [
      {
        name: 'Ev Temizliği',
        unit: 'lt',
        vatRate: 20,
        goods: ['Çamaşır Suyu', 'Yüzey Temizleyici'],
        sizes: ['1 lt', '4 lt'],
        children: [
          {
            name: 'Yüzey Temizleyiciler',
            unit: 'lt',
            vatRate: 20,
            goods: ['Cam Temizleyici', 'Kireç Çözücü', 'Yağ Çözücü'],
            sizes: ['750 ml', '1 lt'],
          },
          {
            name: 'Bulaşık',
            unit: 'adet',
            vatRate: 20,
            goods: ['Bulaşık Deterjanı', 'Bulaşık Makinesi Tableti', 'Bulaşık Süngeri'],
            sizes: ['Tekli', '3 lü Paket'],
          },
        ],
      },
      {
        name: 'Kişisel Bakım',
        unit: 'adet',
        vatRate: 20,
        goods: ['Islak Mendil', 'El Kremi'],
        sizes: ['Tekli', '12 li Koli'],
        children: [
          {
            name: 'Sabun ve Şampuan',
            unit: 'adet',
            vatRate: 20,
            goods: ['Zeytinyağlı Sabun', 'Sıvı Sabun', 'Şampuan', 'Duş Jeli'],
            sizes: ['400 ml', '1 lt'],
          },
        ],
      },
    ],
  },
  {
    name: 'Kırtasiye',
    unit: 'adet',
    vatRate: 20,
    goods: [
      'Kurşun Kalem',
      'Tükenmez Kalem',
      'Çizgili Defter',
      'Fotokopi Kağıdı',
      'Işıklı Fosforlu Kalem',
      'Yapışkanlı Not Kağıdı',
    ],
    sizes: ['Tekli', '12 li Kutu', 'Koli'],
  },
];

/**
 * Ties a database id to its tree node, since the unit, rate, goods and sizes cannot be read back
 * from the table.
 */
export interface SeededCategory {
  id: number;
  node: CategoryNode;
}

/** Writes the tree and returns every node with its new id, parents first. */
export function seedCategories(db: Database): SeededCategory[] {
  const insert = db.prepare('INSERT INTO categories (name, parent_id) VALUES (?, ?)');
  const seeded: SeededCategory[] = [];
  // Goes depth first. A node is inserted before its children because they need its id as
  // parent_id: "Gıda" comes first, then "Temel Gıda", then "Bakliyat" and "Un ve Şeker", and only
  // then "İçecekler".
  const walk = (nodes: readonly CategoryNode[], parentId: number | null): void => {
    for (const node of nodes) {
      // lastInsertRowid is typed as number or bigint, so it is converted to a plain number.
      const id = Number(insert.run(node.name, parentId).lastInsertRowid);
      seeded.push({ id, node });
      // A leaf passes an empty list, which ends the descent.
      walk(node.children ?? [], id);
    }
  };
  // The roots get a NULL parent_id, which is how queries find the top of the tree.
  walk(categoryTree, null);
  return seeded;
}
