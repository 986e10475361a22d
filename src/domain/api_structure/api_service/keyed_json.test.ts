/*
 * Checks that the key order of an object nested in a JSON text is read from the text itself, and
 * that this order is then joined to the values JSON.parse produced. The table gives objectKeyOrder
 * a text and a path of keys. The later cases hand orderedEntries the same text twice, raw and
 * parsed, since it takes the order from one and the values from the other.
 */
import { describe, expect, it } from "vitest";
import { objectKeyOrder, orderedEntries } from "./keyed_json";

describe("objectKeyOrder", () => {
  // Null and an empty list are different answers: an empty object gives [], while a list or a
  // missing key gives null.
  it.each([
    {
      name: "numeric-looking keys keep the text's order",
      text: '{"data":{"list":{"12":{},"3":{},"k":1,"1":[]}}}',
      keys: ["data", "list"],
      order: ["12", "3", "k", "1"],
    },
    {
      name: "strings with braces, quotes and escapes are skipped whole",
      text: '{"a":"}{\\"","data":{"x":[1,{"y":"]"}],"list":{"9":"\\\\","2":null}},"z":true}',
      keys: ["data", "list"],
      order: ["9", "2"],
    },
    {
      name: "an escaped key is decoded",
      text: '{"list":{"\\u0031\\u0030":1,"2":2}}',
      keys: ["list"],
      order: ["10", "2"],
    },
    {
      name: "a repeated key counts where it first appears",
      text: '{"list":{"5":1,"4":2,"5":3}}',
      keys: ["list"],
      order: ["5", "4"],
    },
    {
      name: "the last of repeated parents is followed, as JSON.parse does",
      text: '{"data":{"list":{"1":1}},"data":{"list":{"8":1,"7":1}}}',
      keys: ["data", "list"],
      order: ["8", "7"],
    },
    {
      name: "white space everywhere",
      text: ' {\n "list" : { "20" : 1 ,\t"10" : { } } } ',
      keys: ["list"],
      order: ["20", "10"],
    },
    { name: "an empty object", text: '{"list":{}}', keys: ["list"], order: [] },
    { name: "a list is not an object", text: '{"list":[1,2]}', keys: ["list"], order: null },
    { name: "a missing key", text: '{"data":{}}', keys: ["data", "list"], order: null },
  ])("$name", ({ text, keys, order }) => {
    expect(objectKeyOrder(text, keys)).toEqual(order);
  });
});

describe("orderedEntries", () => {
  // The parsed object lists "4" before "30", as index-like keys come first in numeric order; the
  // expected pairs keep 30, 4, abc as written.
  it("pairs the text's order with the parsed values", () => {
    const text = '{"data":{"list":{"30":{"id":30},"4":{"id":4},"abc":{"id":0}}}}';
    expect(orderedEntries(text, JSON.parse(text), ["data", "list"])).toEqual([
      ["30", { id: 30 }],
      ["4", { id: 4 }],
      ["abc", { id: 0 }],
    ]);
  });

  it("gives no entries when the value is not an object", () => {
    const text = '{"data":{"list":[]}}';
    expect(orderedEntries(text, JSON.parse(text), ["data", "list"])).toEqual([]);
  });
});
