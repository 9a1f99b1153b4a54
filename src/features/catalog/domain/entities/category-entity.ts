import { idText, objectList, optionalIdText, requiredText, type JsonObject } from '@/core/json/readers';

/** One node of the category tree, with its whole subtree. */
export class CategoryEntity {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly parentId: string | undefined,
    readonly children: readonly CategoryEntity[],
  ) {}

  static fromJson(json: JsonObject): CategoryEntity {
    return new CategoryEntity(
      idText(json, 'id'),
      requiredText(json, 'name'),
      optionalIdText(json, 'parent_id'),
      objectList(json, 'children', (child) => CategoryEntity.fromJson(child)),
    );
  }
}
