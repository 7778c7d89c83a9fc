/*
 * Describes a class tree node as a table of field readers and derives its record class from that
 * table, recursing through `children`.
 */
import { buyerRecord } from './record-table';
import { flag, int, objectList, text, type JsonMap } from './json-readers';

const fields = {
  imgUrl: text,
  cl_Nu: text,
  cl_Na: text,
  cl_Ne_Na: text,
  choose: flag,
  isDefaultName: flag,
  parent: text,
  threeLanguage: text,
  sortId: int,
  id: int,
  createdUserName: text,
  updatedUserName: text,
  createdTime: text,
  updatedTime: text,
  isCheck: flag,
  // The arrow delays the use of `CategoryItemInfo`, which is declared below and not yet
  // initialised here.
  children: (json: JsonMap, key: string): CategoryItemInfo[] =>
    objectList(json, key, CategoryItemInfo.fromJson),
};

/** One node of the product class tree, with its whole sub-tree. */
export class CategoryItemInfo extends buyerRecord(fields) {}
